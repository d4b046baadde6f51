import { render } from '@testing-library/react';
import { IconDisplayComponent } from './icon_display_component';

function circle(container: HTMLElement): HTMLElement {
  return container.firstElementChild as HTMLElement;
}

describe('IconDisplayComponent', () => {
  it('shows the upper-case initials of the first two words on the background colour', () => {
    const { container } = render(
      <IconDisplayComponent name="main kitchen fridge" backgroundColor={0xff218838} />,
    );
    expect(circle(container)).toHaveTextContent(/^MK$/);
    expect(circle(container)).toHaveStyle({ backgroundColor: '#218838', width: '40px' });
  });

  it('shows only the tinted icon on the light circle for an empty name and an icon path', () => {
    const { container } = render(
      <IconDisplayComponent name="" svgPath="assets/app_icons/clock.svg" iconColor={0xff718093} size={56} />,
    );
    expect(circle(container)).toHaveStyle({ backgroundColor: '#f8f9fa', width: '56px' });
    expect(circle(container)).toHaveTextContent('');
    const icon = circle(container).querySelector<HTMLElement>('[data-src]');
    expect(icon?.dataset.src).toBe('assets/app_icons/clock.svg');
    expect(icon?.style.backgroundColor).toBe('rgb(113, 128, 147)');
  });

  it('falls back to the initials when the icon path is refused', () => {
    const { container } = render(
      <IconDisplayComponent name="Walk In" svgPath="assets/category_icons/../x.svg" />,
    );
    expect(circle(container)).toHaveTextContent('WI');
    expect(circle(container).querySelector('[data-src]')).toBeNull();
  });
});
