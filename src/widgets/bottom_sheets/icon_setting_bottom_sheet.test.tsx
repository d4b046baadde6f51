import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PlainException } from '../../custom_exceptions/plain_exception';
import { IconDto } from '../../dto/icon_dto';
import { IconController } from '../../rest_controllers/icon_controller';
import { rootOfStack } from '../../test_support/on_stack';
import { CustomBottomSheet } from './custom_bottom_sheet';
import { IconSettingBottomSheet } from './icon_setting_bottom_sheet';
import { SLOW_UI } from '../../test_support/slow_ui';

const FRIDGE = new IconDto({ id: 1, name: 'Fridge', filename: 'fridge.svg' });
const FREEZER = new IconDto({ id: 2, name: 'Freezer', filename: 'freezer.svg' });

function openSheet(selectedIcon: IconDto) {
  const onSelected = vi.fn();
  const navigator = rootOfStack(<p>category sheet</p>);
  act(() =>
    CustomBottomSheet.showBottomSheets(
      navigator,
      <IconSettingBottomSheet selectedIcon={selectedIcon} onSelected={onSelected} />,
    ),
  );
  return { onSelected, sheet: within(screen.getByRole('dialog')) };
}

afterEach(() => vi.restoreAllMocks());

describe('IconSettingBottomSheet', SLOW_UI, () => {
  it('searches on opening and on every change, with "&", "#" and blanks passed on as typed', async () => {
    const getIconsByName = vi.spyOn(IconController.prototype, 'getIconsByName').mockResolvedValue([FRIDGE]);
    const { sheet } = openSheet(new IconDto());
    await userEvent.type(sheet.getByRole('textbox', { name: 'Search' }), 'a& #');
    expect(getIconsByName.mock.calls.map(([text]) => text)).toEqual(['', 'a', 'a&', 'a& ', 'a& #']);
  });

  it('shows no spinner: the grid is empty until the first answer, and a failure says itself', async () => {
    const answers: { resolve: (icons: IconDto[]) => void; reject: (error: unknown) => void }[] = [];
    vi.spyOn(IconController.prototype, 'getIconsByName').mockImplementation(
      () => new Promise((resolve, reject) => answers.push({ resolve, reject })),
    );
    const { sheet } = openSheet(new IconDto());
    const grid = screen.getByTestId('icon-grid');
    expect(grid).toBeEmptyDOMElement();
    expect(sheet.queryByRole('progressbar')).toBeNull();
    await act(async () => answers[0]?.resolve([FRIDGE, FREEZER]));
    expect(within(grid).getAllByRole('button')).toHaveLength(2);
    expect(grid).toHaveStyle({ gridTemplateColumns: 'repeat(6, minmax(0, 1fr))' });

    await userEvent.type(sheet.getByRole('textbox', { name: 'Search' }), 'x');
    // The previous icons stay while the newer search is out.
    expect(within(grid).getAllByRole('button')).toHaveLength(2);
    await act(async () => answers[1]?.reject(new PlainException('Failed to get data: 500')));
    expect(grid).toBeEmptyDOMElement();
    expect(sheet.getByTestId('failure-notice')).toHaveTextContent(
      /^Error: Exception: Failed to get data: 500$/,
    );
  });

  it('marks the chosen icon and hands it back from "Use Icon", then closes', async () => {
    vi.spyOn(IconController.prototype, 'getIconsByName').mockResolvedValue([FRIDGE, FREEZER]);
    const { onSelected, sheet } = openSheet(FRIDGE);
    expect(await sheet.findByRole('button', { name: 'Fridge' })).toHaveAttribute('aria-pressed', 'true');
    expect(sheet.getByRole('button', { name: 'Freezer' })).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(sheet.getByRole('button', { name: 'Freezer' }));
    expect(sheet.getByRole('button', { name: 'Fridge' })).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(sheet.getByRole('button', { name: 'Use Icon' }));
    expect(onSelected.mock.calls).toEqual([[FREEZER]]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
