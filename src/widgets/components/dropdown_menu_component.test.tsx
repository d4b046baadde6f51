/*
 * Tests which item the dropdown shows and what it reports. The shown item is local state that is
 * chosen again from `defaultValue` whenever the parent passes a new props object, so several tests
 * separate the dropdown's own redraws from those of its parent. Picks go through the real menu,
 * because the reports come from clicks on its entries.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { VoiceUtil } from '../../utils/voice_util';
import {
  DropdownMenuComponent,
  dropdownLabel,
  type DropdownMenuComponentProps,
} from './dropdown_menu_component';

/**
 * `props` is spread last, so a test can replace the items or even `onChanged`; the returned mock
 * hears nothing in that case.
 */
function renderDropdown(props: Partial<DropdownMenuComponentProps> = {}) {
  const onChanged = vi.fn();
  const view = render(<DropdownMenuComponent items={['Daily', 'Weekly']} onChanged={onChanged} {...props} />);
  return { onChanged, ...view };
}

/**
 * Entries are found by the label they show, so a long item has to be named by its cut form.
 */
async function pick(label: string) {
  await userEvent.click(screen.getByRole('combobox'));
  await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: label }));
}

describe('DropdownMenuComponent', () => {
  it('shows the first item without a default and reports nothing until the user picks', () => {
    const { onChanged } = renderDropdown();
    expect(screen.getByRole('combobox')).toHaveTextContent('Daily');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it.each([
    ['a default among the items', 'Weekly', 'Weekly'],
    ['a default not among the items', 'Monthly', 'Daily'],
  ])('shows the right item for %s', (_case, defaultValue, shown) => {
    renderDropdown({ defaultValue });
    expect(screen.getByRole('combobox')).toHaveTextContent(shown);
  });

  // "Bahasa Indonesia" has 16 characters and keeps its first 11, "Bahasa Indo", before the dots.
  // "Main fridge" has exactly 11 and stays whole.
  it('cuts the five long language names to 11 characters and "..." and shows the 17 others whole', () => {
    const cut = VoiceUtil.langList
      .map((language) => language.language)
      .filter((name) => dropdownLabel(name) !== name);
    expect(cut).toEqual([
      'Bahasa Indonesia',
      'Brazilian Portuguese',
      'Mandarin (China)',
      'Cantonese (Hong Kong)',
      'Mandarin (Taiwan)',
    ]);
    expect(dropdownLabel('Bahasa Indonesia')).toBe('Bahasa Indo...');
    expect(dropdownLabel('Main fridge')).toBe('Main fridge');
  });

  it('reports the whole text of a cut item and the index of the first equal item', async () => {
    const { onChanged } = renderDropdown({ items: ['Walk-in cold room', 'Fridge', 'Walk-in cold room'] });
    await userEvent.click(screen.getByRole('combobox'));
    const options = within(screen.getByRole('listbox')).getAllByRole('option', { name: 'Walk-in col...' });
    const second = options[1];
    if (!second) throw new Error('the second equal item is missing');
    // This clicks the third entry, index 2, yet 0 is expected: the dropdown looks the text up with
    // `indexOf`, which finds the first equal item. Owners cannot tell duplicates apart.
    await userEvent.click(second);
    expect(onChanged).toHaveBeenCalledWith('Walk-in cold room', 0);
  });

  it('reports a pick of the item already shown, and keeps a pick over its own redraws', async () => {
    const { onChanged } = renderDropdown();
    // The select's own change event stays silent when the value is unchanged. This report arrives
    // because each entry has its own click handler.
    await pick('Daily');
    expect(onChanged).toHaveBeenLastCalledWith('Daily', 0);
    await pick('Weekly');
    expect(onChanged).toHaveBeenLastCalledWith('Weekly', 1);
    // The parent has not rendered again, so the props object is the same and the pick survives
    // although no default names it.
    expect(screen.getByRole('combobox')).toHaveTextContent('Weekly');
  });

  it('chooses again from the default each time its user redraws it', async () => {
    // With `keepPick` the page feeds the picked text back as the default; without it the default
    // stays "Daily". The redraw button changes unrelated state, which is enough to create new
    // props.
    function Page({ keepPick }: { keepPick: boolean }) {
      const [frequency, setFrequency] = useState('Daily');
      const [redraws, setRedraws] = useState(0);
      return (
        <>
          <button onClick={() => setRedraws(redraws + 1)}>redraw {redraws}</button>
          <DropdownMenuComponent
            items={['Daily', 'Weekly']}
            defaultValue={frequency}
            onChanged={(text) => keepPick && setFrequency(text)}
          />
        </>
      );
    }
    const { unmount } = render(<Page keepPick />);
    await pick('Weekly');
    await userEvent.click(screen.getByRole('button', { name: /redraw/ }));
    expect(screen.getByRole('combobox')).toHaveTextContent('Weekly');
    // The first page has to go, or two comboboxes would match the next query.
    unmount();

    render(<Page keepPick={false} />);
    await pick('Weekly');
    await userEvent.click(screen.getByRole('button', { name: /redraw/ }));
    // The redraw chose again from the unchanged default, so the pick of "Weekly" is lost.
    expect(screen.getByRole('combobox')).toHaveTextContent('Daily');
  });

  it('shows its hint until a default names an item, and then that item', () => {
    const { rerender, onChanged } = renderDropdown({ hintText: 'Select a frequency' });
    expect(screen.getByRole('combobox')).toHaveTextContent('Select a frequency');
    rerender(
      <DropdownMenuComponent
        items={['Daily', 'Weekly']}
        hintText="Select a frequency"
        defaultValue="Weekly"
        onChanged={onChanged}
      />,
    );
    expect(screen.getByRole('combobox')).toHaveTextContent('Weekly');
    // A change of default is shown but not reported; only a user's pick calls `onChanged`.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('cannot be opened while disabled', async () => {
    renderDropdown({ isDisabled: true });
    // The option turns off the library's refusal to click an element with `pointer-events: none`,
    // so the click is really sent and the menu must stay shut by itself.
    await userEvent.click(screen.getByRole('combobox'), { pointerEventsCheck: 0 });
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
  });
});
