/*
 * Checks the four pickers of the account forms: what each shows for a given value, what its search
 * or list offers, and what it hands back on a pick. The time zone, country and business type
 * pickers work from their props and built-in tables, while the sector picker loads its entries, so
 * its tests answer `fetch` themselves and count the requests.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BusinessTypeResponseDto } from '../../dto/business_type_response_dto';
import { installRecordingFetch, jsonAnswer } from '../../rest_controllers/abstract/recording_fetch';
import { BusinessTypeDropdown } from './business_type_dropdown';
import { CountryDropdown } from './country_dropdown';
import { PrimarySectorDropdown } from './primary_sector_dropdown';
import { SimpleTimezoneDropdown } from './simple_timezone_dropdown';

// Removes the stubbed `fetch`, so that its answers do not reach the next test.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The option texts of the open list, in order. It throws when there are no options, so the tests
 * for an empty list query for them directly.
 */
const listed = () =>
  within(screen.getByRole('listbox'))
    .getAllByRole('option')
    .map((option) => option.textContent);
/**
 * The closed picker's button. Once the list is open the button no longer matches, so call this
 * before opening or after closing.
 */
const field = () => screen.getByRole('button', { expanded: false });

describe('SimpleTimezoneDropdown', () => {
  // A zone in the table shows its label and one outside it shows its raw id. An empty or missing
  // value shows the fixed prompt, even though another `hint` is passed.
  it.each([
    ['Europe/Dublin', 'Europe — Dublin'],
    ['Antarctica/Troll', 'Antarctica/Troll'],
    ['', 'Select Timezone'],
    [undefined, 'Select Timezone'],
  ])('shows %j as "%s"', (value, shown) => {
    render(<SimpleTimezoneDropdown value={value} hint="ignored" onChanged={() => undefined} />);
    expect(field()).toHaveTextContent(shown);
  });

  it('finds a zone by its city in any case, blanks around the search aside, and replaces an unlisted value', async () => {
    const user = userEvent.setup({ delay: null });
    const onChanged = vi.fn();
    render(<SimpleTimezoneDropdown value="Antarctica/Troll" onChanged={onChanged} />);
    await user.click(field());
    // Blanks at both ends and capitals must not matter: "  DUBLIN " still finds the one zone.
    await user.type(screen.getByPlaceholderText('Search timezone...'), '  DUBLIN ');
    expect(listed()).toEqual(['Europe — Dublin']);
    await user.click(screen.getByRole('option', { name: 'Europe — Dublin' }));
    // The zone id is reported, not the label that was clicked.
    expect(onChanged).toHaveBeenCalledWith('Europe/Dublin');
  });
});

describe('CountryDropdown', () => {
  it('finds a fragment anywhere in a name, ignoring case', async () => {
    const user = userEvent.setup({ delay: null });
    const onChanged = vi.fn();
    render(<CountryDropdown onChanged={onChanged} />);
    await user.click(field());
    // "ZEAL" sits in the middle of the name and in another case, so a search by prefix or exact
    // case would miss it.
    await user.type(screen.getByPlaceholderText('Search country...'), 'ZEAL');
    expect(listed()).toEqual(['New Zealand']);
    await user.click(screen.getByRole('option', { name: 'New Zealand' }));
    expect(onChanged).toHaveBeenCalledWith('New Zealand');
  });

  it("shows a value only when it is one of the table's names", () => {
    const { rerender } = render(<CountryDropdown value="Ireland" onChanged={() => undefined} />);
    expect(field()).toHaveTextContent('Ireland');
    // "Atlantis" is not in the table, so the field stays blank instead of repeating it; `hasError`
    // then shows in the border.
    rerender(<CountryDropdown value="Atlantis" onChanged={() => undefined} hasError />);
    expect(field()).toHaveTextContent('');
    expect(field()).toHaveStyle({ border: '1px solid #b81d2c' });
  });
});

describe('PrimarySectorDropdown', () => {
  // Two sectors share a code, ids 1 and 3, and only the first has business types. "MYSTERY" has no
  // label and is drawn blank, and the name "Ignored" must not appear, as labels come from the
  // code.
  const sectors = [
    {
      sectorId: 1,
      sectorCode: 'FOOD_SERVICE',
      sectorName: 'Ignored',
      businessTypes: [{ id: 1, code: 'FOOD_SERVICE_BAKERY' }],
    },
    { sectorId: 2, sectorCode: 'MYSTERY' },
    { sectorId: 3, sectorCode: 'FOOD_SERVICE', businessTypes: [] },
    { sectorId: 8, sectorCode: 'OTHER', businessTypes: [] },
  ];

  it('loads the sectors once, shows them by their labels and hands over the first with the picked code', async () => {
    const user = userEvent.setup({ delay: null });
    const sent = installRecordingFetch(() => jsonAnswer(sectors));
    const onSelected = vi.fn();
    render(<PrimarySectorDropdown sectorCode="OTHER" onSelected={onSelected} />);
    const picker = await screen.findByRole('combobox', { name: 'Primary Sector *' });
    // The picker can be on screen before its sectors are, so the test waits for the label of the
    // preset code.
    await vi.waitFor(() => expect(picker).toHaveTextContent('Other'));
    await user.click(picker);
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      'Food Service',
      '',
      'Food Service',
      'Other',
    ]);
    // Clicks the second "Food Service", which is sector 3. The sector is looked up again by its
    // code, so the first match, sector 1, is handed over.
    await user.click(screen.getAllByRole('option', { name: 'Food Service' })[1] as HTMLElement);
    expect(onSelected).toHaveBeenCalledWith(expect.objectContaining({ sectorId: 1 }));
    // Opening the list and picking from it must not load the sectors again.
    expect(sent).toHaveLength(1);
  });

  it('stays empty and silent when the sectors cannot be loaded', async () => {
    const sent = installRecordingFetch(() => jsonAnswer({ message: 'down' }, 503));
    // Keeps the expected error out of the test output and also marks the moment the failed load
    // has been handled.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<PrimarySectorDropdown onSelected={() => undefined} hasError />);
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    // A failed load is not tried again.
    expect(sent).toHaveLength(1);
    await userEvent.setup({ delay: null }).click(screen.getByRole('combobox'));
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    // Restored by hand, because the cleanup after each test only undoes stubbed globals.
    error.mockRestore();
  });
});

describe('BusinessTypeDropdown', () => {
  const types = [
    new BusinessTypeResponseDto({ id: 1, code: 'RETAIL_DELI' }),
    new BusinessTypeResponseDto({ id: 2, code: 'RETAIL_OTHER' }),
  ];

  it("takes its owner's value again at every redraw, so clearing the code clears the picker", async () => {
    const user = userEvent.setup({ delay: null });
    const onChanged = vi.fn();
    const { rerender } = render(
      <BusinessTypeDropdown value="RETAIL_DELI" types={types} onChanged={onChanged} />,
    );
    expect(screen.getByRole('combobox')).toHaveTextContent('Delicatessen');
    await user.click(screen.getByRole('combobox'));
    await user.click(screen.getByRole('option', { name: 'Other' }));
    expect(onChanged).toHaveBeenCalledWith('RETAIL_OTHER');
    // The owner has not redrawn yet and its value is still "RETAIL_DELI", so the picker shows the
    // pick from its own state.
    expect(screen.getByRole('combobox')).toHaveTextContent('Other');
    // A redraw with no value must override that state; otherwise the old type would stay visible
    // after the owner cleared it.
    rerender(<BusinessTypeDropdown value={undefined} types={types} onChanged={onChanged} />);
    expect(screen.getByRole('combobox')).not.toHaveTextContent('Other');
  });

  // An empty list still draws a picker that can be clicked; it just has no options to open.
  it('offers nothing for a sector without types', async () => {
    render(<BusinessTypeDropdown types={[]} onChanged={() => undefined} />);
    await userEvent.setup({ delay: null }).click(screen.getByRole('combobox'));
    expect(screen.queryAllByRole('option')).toHaveLength(0);
  });
});
