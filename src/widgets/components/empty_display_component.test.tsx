import { render, screen } from '@testing-library/react';
import { EmptyDisplayComponent } from './empty_display_component';

describe('EmptyDisplayComponent', () => {
  it.each([
    ['absent', undefined],
    ['true', true],
  ])('with isValid %s shows the grey card only', (_case, isValid) => {
    render(<EmptyDisplayComponent message="No fields available" isValid={isValid} />);
    expect(screen.getByText('No fields available')).toHaveStyle({ color: '#718093' });
    expect(screen.queryByText('*Required')).toBeNull();
  });

  it('with isValid false adds the red "*Required" line and turns the card red', () => {
    render(<EmptyDisplayComponent message="No fields available" isValid={false} />);
    expect(screen.getByText('*Required')).toHaveStyle({ color: '#b81d2c' });
    expect(screen.getByText('No fields available')).toHaveStyle({ color: '#b81d2c' });
  });
});
