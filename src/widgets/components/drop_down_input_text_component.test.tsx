/*
 * Tests the answer box that can be typed in or filled from a menu. The points at risk are how
 * often the owner is told of a change, and when the owner's `text` may overwrite what the box
 * holds.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DropDownInputTextComponent } from './drop_down_input_text_component';

const OPTIONS = ['Clean', 'Dirty'];

describe('DropDownInputTextComponent', () => {
  it('reports the text after each letter typed, and a picked answer twice', async () => {
    const onChanged = vi.fn();
    render(<DropDownInputTextComponent options={OPTIONS} text="" onChanged={onChanged} />);
    await userEvent.type(screen.getByRole('textbox'), 'abc');
    expect(onChanged.mock.calls).toEqual([['a'], ['ab'], ['abc']]);

    // Drops the three typing reports, so the next check counts the pick alone.
    onChanged.mockClear();
    await userEvent.click(screen.getByRole('button', { name: 'Show answers' }));
    const entries = within(screen.getByRole('menu')).getAllByRole('menuitem');
    expect(entries.map((entry) => entry.textContent)).toEqual(OPTIONS);
    await userEvent.click(within(screen.getByRole('menu')).getByText('Dirty'));
    // The first report comes from the text listener when the pick sets the text, the second from
    // the pick handler's own call. An owner must therefore cope with the same answer twice.
    expect(onChanged.mock.calls).toEqual([['Dirty'], ['Dirty']]);
    expect(screen.getByRole('textbox')).toHaveValue('Dirty');
    expect(screen.getByRole('textbox')).toHaveFocus();
    // Typing and the menu's transitions are slow on a busy machine.
  }, 20_000);

  it('takes a new value from its owner, and keeps the cursor for the value it already holds', async () => {
    const onChanged = vi.fn();
    const view = render(<DropDownInputTextComponent options={[]} text="Clean" onChanged={onChanged} />);
    const box = screen.getByRole<HTMLInputElement>('textbox');
    await userEvent.click(box);
    // Position 2 of 5 is neither the start nor the end, so a cursor that jumped to either would be
    // noticed.
    box.setSelectionRange(2, 2);
    view.rerender(<DropDownInputTextComponent options={[]} text="Clean" onChanged={onChanged} />);
    expect([box.value, box.selectionStart]).toEqual(['Clean', 2]);
    expect(onChanged).not.toHaveBeenCalled();

    // Now the owner's text differs from the box's, so the effect writes it into the controller.
    view.rerender(<DropDownInputTextComponent options={[]} text="Dirty" onChanged={onChanged} />);
    expect(box).toHaveValue('Dirty');
  });

  it('opens an empty list when there are no answers', async () => {
    render(<DropDownInputTextComponent options={[]} text="" onChanged={vi.fn()} />);
    await userEvent.click(screen.getByRole('button', { name: 'Show answers' }));
    // The `query` form is needed here, as `getAllByRole` throws when it finds nothing.
    expect(within(screen.getByRole('menu')).queryAllByRole('menuitem')).toHaveLength(0);
  });
});
