import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ToggleButtonComponent } from './toggle_button_component';

const LABELS = ['Form', 'Subtasks'];

describe('ToggleButtonComponent', () => {
  it('keeps its own selection: a later isSelected does not move it, a tap does and is reported', async () => {
    const onToggle = vi.fn();
    const { rerender } = render(
      <ToggleButtonComponent labels={LABELS} isSelected={[true, false]} onToggle={onToggle} />,
    );
    rerender(<ToggleButtonComponent labels={LABELS} isSelected={[false, true]} onToggle={onToggle} />);
    expect(screen.getByRole('radio', { name: 'Form' })).toBeChecked();

    await userEvent.click(screen.getByRole('radio', { name: 'Subtasks' }));
    expect(onToggle).toHaveBeenCalledExactlyOnceWith(1);
    expect(screen.getByRole('radio', { name: 'Subtasks' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Form' })).not.toBeChecked();
  });

  it('ignores taps when disabled', async () => {
    const onToggle = vi.fn();
    render(
      <ToggleButtonComponent labels={LABELS} isSelected={[true, false]} onToggle={onToggle} isDisabled />,
    );
    await userEvent.click(screen.getByRole('radio', { name: 'Subtasks' }));
    expect(onToggle).not.toHaveBeenCalled();
    expect(screen.getByRole('radio', { name: 'Form' })).toBeChecked();
  });
});
