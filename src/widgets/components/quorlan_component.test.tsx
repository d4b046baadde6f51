import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QuorlanComponent } from './quorlan_component';

describe('QuorlanComponent', () => {
  it('colours three steps on the second as reached, reached, pending', () => {
    render(
      <QuorlanComponent
        steps={[{ title: 'Business' }, { title: 'Personal' }, { title: 'Account' }]}
        selectedIndex={1}
        onStepTapped={() => undefined}
      />,
    );
    const cells = screen.getAllByRole('listitem');
    const pieces = cells.map((cell) => [
      cell.querySelector('[data-reached]')?.getAttribute('data-reached'),
      ...[...cell.querySelectorAll('[data-connector]')].map((connector) =>
        connector.getAttribute('data-connector'),
      ),
    ]);
    expect(pieces).toEqual([
      ['true', 'none', 'reached'],
      ['true', 'reached', 'pending'],
      ['false', 'pending', 'none'],
    ]);
    expect(cells[1]).toHaveAttribute('aria-current', 'step');
  });

  it('reports the tapped step and leaves the moving to its owner', async () => {
    const tapped: number[] = [];
    render(
      <QuorlanComponent
        steps={[{ title: 'One' }, { title: 'Two' }]}
        selectedIndex={0}
        onStepTapped={(i) => tapped.push(i)}
      />,
    );
    await userEvent.click(screen.getByText('Two'));
    expect(tapped).toEqual([1]);
    expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-current', 'step');
  });
});
