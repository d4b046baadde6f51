import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { EditIconComponent } from './edit_icon_component';

describe('EditIconComponent', () => {
  it('shows the category icon on the light circle when it has an icon name', () => {
    render(<EditIconComponent name="Fridge Checks" iconName="fridge.svg" onTap={() => undefined} />);
    const inner = screen.getByTestId('edit-icon-inner');
    expect(inner).toHaveStyle({ backgroundColor: '#f8f9fa' });
    expect(inner.querySelector('[data-src]')).toHaveAttribute('data-src', 'assets/category_icons/fridge.svg');
    expect(inner).not.toHaveTextContent('FC');
  });

  it.each([
    ['no icon name', undefined],
    ['an icon name that is not a plain file name', '../config/app.env'],
  ])('shows the initials on the avatar colour for %s', (_case, iconName) => {
    render(<EditIconComponent name="fridge checks" iconName={iconName} onTap={() => undefined} />);
    const inner = screen.getByTestId('edit-icon-inner');
    expect(inner).toHaveTextContent('FC');
    expect(inner).toHaveStyle({ backgroundColor: '#7d3c8c' });
    expect(inner.querySelector('[data-src]')).toBeNull();
  });

  it('calls onTap for a tap on the avatar or on its edit badge', async () => {
    const onTap = vi.fn();
    const { container } = render(<EditIconComponent name="Fridge" onTap={onTap} />);
    await userEvent.click(screen.getByText('F'));
    const badge = container.querySelector('img[src="assets/app_icons/edit.svg"]');
    if (!badge) throw new Error('the edit badge is missing');
    await userEvent.click(badge);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
