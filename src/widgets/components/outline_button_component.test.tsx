import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { OutlineButtonComponent } from './outline_button_component';

describe('OutlineButtonComponent', () => {
  it.each([
    [true, 0],
    [false, 1],
    [undefined, 1],
  ])('with isDisabled %s calls onTap %i times for a tap', async (isDisabled, calls) => {
    const onTap = vi.fn();
    render(
      <OutlineButtonComponent
        text="08:00"
        color={0xff3366cc}
        fontSize={12}
        onTap={onTap}
        isDisabled={isDisabled}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: '08:00' }));
    expect(onTap).toHaveBeenCalledTimes(calls);
  });

  it('draws its border in borderColor and its text in color, the same when disabled', () => {
    const { rerender } = render(
      <OutlineButtonComponent
        text="Site code"
        color={0xff9ca3af}
        borderColor={0xffdfdada}
        fontSize={14}
        onTap={() => undefined}
      />,
    );
    const look = { border: '1px solid #dfdada', color: '#9ca3af', borderRadius: '16px' };
    expect(screen.getByRole('button')).toHaveStyle(look);
    rerender(
      <OutlineButtonComponent
        text="Site code"
        color={0xff9ca3af}
        borderColor={0xffdfdada}
        fontSize={14}
        onTap={() => undefined}
        isDisabled
      />,
    );
    expect(screen.getByRole('button')).toHaveStyle(look);
  });
});
