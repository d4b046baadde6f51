import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SwitchComponent } from './switch_component';

describe('SwitchComponent', () => {
  it('keeps its own position when its user redraws it with another value', () => {
    const { rerender } = render(<SwitchComponent value={false} onChanged={() => undefined} />);
    rerender(<SwitchComponent value={true} onChanged={() => undefined} />);
    expect(screen.getByRole('switch')).not.toBeChecked();
  });

  it('moves and then reports the new position; a disabled switch does neither', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(<SwitchComponent value={false} onChanged={onChanged} />);
    await userEvent.click(screen.getByRole('switch'));
    expect(screen.getByRole('switch')).toBeChecked();
    expect(onChanged).toHaveBeenCalledWith(true);

    rerender(<SwitchComponent value={false} onChanged={onChanged} isDisabled />);
    expect(screen.getByRole('switch')).toBeDisabled();
    await userEvent.click(screen.getByRole('switch'), { pointerEventsCheck: 0 });
    expect(screen.getByRole('switch')).toBeChecked();
    expect(onChanged).toHaveBeenCalledOnce();
  });
});
