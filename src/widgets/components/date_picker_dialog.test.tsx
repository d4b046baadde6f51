/*
 * Checks that the dialog gives its owner exactly one answer. The helper collects every `onClosed`
 * call in an array, so a test sees both what was answered and how often.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import DatePickerDialog from './date_picker_dialog';

function renderDialog() {
  const answers: (Date | null)[] = [];
  render(
    <DatePickerDialog
      initialDate={new Date(2026, 2, 6)}
      firstDate={new Date(2026, 2, 6)}
      lastDate={new Date(2027, 2, 5)}
      onClosed={(picked) => answers.push(picked)}
    />,
  );
  return answers;
}

describe('DatePickerDialog', () => {
  it('answers the day offered first when it is taken as it is, once', async () => {
    const answers = renderDialog();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Nothing unmounts the dialog after OK, so Cancel can still be clicked. Without the dialog's
    // `answered` ref a null would follow the date.
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(answers).toEqual([new Date(2026, 2, 6)]);
  });

  it('answers nothing when cancelled', async () => {
    const answers = renderDialog();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(answers).toEqual([null]);
  });
});
