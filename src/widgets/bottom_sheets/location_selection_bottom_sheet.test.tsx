/*
 * Checks the location picker of a task: which rows it offers, which one is marked, and what it
 * reports when saved or dismissed. Each test opens the sheet over a page through openSheet, with a
 * fake client that answers with the given locations, and searches inside the dialog only. The
 * recorded calls of onSelected are compared as a whole, which shows the value and the number of
 * reports together.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TemplateDto } from '../../dto/template_dto';
import { TemplateLocationResponse } from '../../dto/template_location_response';
import { fakeResources } from '../../test_support/fake_resources';
import { rootOfStack } from '../../test_support/on_stack';
import { CustomBottomSheet } from './custom_bottom_sheet';
import { LocationSelectionBottomSheet } from './location_selection_bottom_sheet';
import { SLOW_UI } from '../../test_support/slow_ui';

/**
 * The two-digit slot matters: the first test expects its avatar to show "1", the first character
 * of "12".
 */
const WALK_IN = new TemplateLocationResponse({ id: 4, name: 'Walk-in', locSlot: 12 });
const PREP = new TemplateLocationResponse({ id: 5, name: 'Prep', locSlot: 3 });

/**
 * selectedLocation is the choice the task already has, with null for none. The rows arrive
 * asynchronously, so tests must wait for them before they click.
 */
function openSheet(locations: TemplateLocationResponse[], selectedLocation: TemplateLocationResponse | null) {
  const onSelected = vi.fn();
  const getLocationByTemplateId = vi.fn(async () => locations);
  const navigator = rootOfStack(<p>task editor</p>);
  act(() =>
    CustomBottomSheet.showBottomSheets(
      navigator,
      <LocationSelectionBottomSheet
        onSelected={onSelected}
        selectedLocation={selectedLocation}
        template={new TemplateDto({ id: 3 })}
        resources={fakeResources({ templateController: { getLocationByTemplateId } })}
      />,
    ),
  );
  return { onSelected, getLocationByTemplateId, sheet: within(screen.getByRole('dialog')) };
}

describe('LocationSelectionBottomSheet', SLOW_UI, () => {
  it('offers no location first, then the locations; on a task without one, no location is chosen', async () => {
    const { sheet, getLocationByTemplateId } = openSheet([WALK_IN, PREP], null);
    const radios = await sheet.findAllByRole('radio');
    // The order is part of the check: the "No Location" row comes before the fetched ones, which
    // keep the order of the answer.
    expect(radios.map((radio) => radio.getAttribute('aria-label'))).toEqual([
      'No Location',
      'Walk-in',
      'Prep',
    ]);
    expect(radios.map((radio) => (radio as HTMLInputElement).checked)).toEqual([true, false, false]);
    expect(sheet.getByText('Fields filled in manually')).toBeInTheDocument();
    // Slot 12's avatar is the initial of "12".
    expect(sheet.getByText('1', { exact: true })).toBeInTheDocument();
    expect(getLocationByTemplateId).toHaveBeenCalledWith(3);
  });

  it.each([
    ['a location', WALK_IN, 'Prep', PREP],
    ['no location again', null, 'No Location', null],
    ['no location instead of one', PREP, 'No Location', null],
  ])('choosing %s and saving reports it once', async (_case, opened, tapped, reported) => {
    // Each case names the choice at opening, the row tapped and the value expected. Null is
    // reported as a value of its own, not left out.
    const { sheet, onSelected } = openSheet([WALK_IN, PREP], opened);
    await userEvent.click(await sheet.findByText(tapped));
    const save = sheet.getByRole('button', { name: 'Save' });
    // The second click lands on a sheet that has already reported, and must not call onSelected
    // again.
    await userEvent.dblClick(save);
    expect(onSelected.mock.calls).toEqual([[reported]]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('without locations shows no rows at all, and Save passes back the choice it was opened with', async () => {
    const { sheet, onSelected, getLocationByTemplateId } = openSheet([], PREP);
    await waitFor(() => expect(getLocationByTemplateId).toHaveBeenCalled());
    // The spinner has to be gone first, or the missing rows would prove only that the list was
    // still loading.
    await waitFor(() => expect(sheet.queryByRole('progressbar')).toBeNull());
    expect(sheet.queryAllByRole('radio')).toEqual([]);
    await userEvent.click(sheet.getByRole('button', { name: 'Save' }));
    // The choice starts as the opened location, so PREP is returned although no row for it was
    // ever shown.
    expect(onSelected.mock.calls).toEqual([[PREP]]);
  });

  it('closed any other way reports nothing', async () => {
    const { sheet, onSelected } = openSheet([WALK_IN], null);
    // Tapping a row changes the sheet's own choice only, so leaving with Escape drops it.
    await userEvent.click(await sheet.findByText('Walk-in'));
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(onSelected).not.toHaveBeenCalled();
  });
});
