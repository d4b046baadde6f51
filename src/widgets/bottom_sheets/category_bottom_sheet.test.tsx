import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PlainException } from '../../custom_exceptions/plain_exception';
import { CategoryDto } from '../../dto/category_dto';
import { IconDto } from '../../dto/icon_dto';
import { IconController } from '../../rest_controllers/icon_controller';
import { rootOfStack } from '../../test_support/on_stack';
import { ToastUtil } from '../../utils/toast_util';
import { CategoryBottomSheet } from './category_bottom_sheet';
import { CustomBottomSheet } from './custom_bottom_sheet';
import { SLOW_UI } from '../../test_support/slow_ui';

const FRIDGE = new IconDto({ id: 1, name: 'Fridge', filename: 'fridge.svg' });
const FREEZER = new IconDto({ id: 2, name: 'Freezer', filename: 'freezer.svg' });
const COOKING = new IconDto({ id: 4, name: 'Cooking', filename: 'cooking.svg' });

function openSheet(category: CategoryDto, viewOnly?: boolean) {
  const onSave = vi.fn();
  const onDelete = vi.fn();
  const navigator = rootOfStack(<p>tab</p>);
  act(() =>
    CustomBottomSheet.showBottomSheets(
      navigator,
      <CategoryBottomSheet category={category} onSave={onSave} onDelete={onDelete} viewOnly={viewOnly} />,
    ),
  );
  return { onSave, onDelete, navigator };
}

/** The open sheets, bottom first; a sheet under another is hidden from assistive technology. */
function sheets() {
  return screen.getAllByRole('dialog', { hidden: true });
}

function sheet(index: number): HTMLElement {
  const found = sheets()[index];
  if (!found) throw new Error(`no sheet ${index}`);
  return found;
}

function categorySheet() {
  return within(sheet(0));
}

/** The image the sheet's large avatar shows, or null for the initials. */
function avatarImage(): string | null {
  return (
    sheet(0).querySelector('[data-testid="edit-icon-inner"] [data-src]')?.getAttribute('data-src') ?? null
  );
}

async function openIconSheet() {
  const avatar = sheet(0).querySelector<HTMLElement>('button:has([data-testid="edit-icon-inner"])');
  if (!avatar) throw new Error('no avatar');
  await userEvent.click(avatar);
  await waitFor(() => expect(sheets()).toHaveLength(2));
  return within(sheet(1));
}

beforeEach(() => {
  vi.spyOn(ToastUtil, 'showErrorMsg').mockImplementation(() => undefined);
  vi.spyOn(IconController.prototype, 'getIconsByName').mockResolvedValue([FRIDGE, FREEZER, COOKING]);
});
afterEach(() => vi.restoreAllMocks());

describe('CategoryBottomSheet', SLOW_UI, () => {
  it.each([
    ['absent', undefined, false],
    ['0', 0, false],
    ['4', 4, true],
  ])('with iconId %s fetches the stored icon only for a real id', async (_case, iconId, fetched) => {
    const getIconById = vi.spyOn(IconController.prototype, 'getIconById').mockResolvedValue(COOKING);
    openSheet(new CategoryDto({ id: 5, name: 'Cooking', iconId }));
    await waitFor(() => expect(avatarImage()).toBe(fetched ? 'assets/category_icons/cooking.svg' : null));
    expect(getIconById.mock.calls).toEqual(fetched ? [[4]] : []);
  });

  it('shows the initials of every word of the typed name while it has no icon', async () => {
    openSheet(new CategoryDto({ id: 5, name: 'Hot Holding' }));
    const avatar = () => sheet(0).querySelector('[data-testid="edit-icon-inner"]')?.textContent;
    await waitFor(() => expect(avatar()).toBe('HH'));
    const name = categorySheet().getByRole('textbox');
    await userEvent.clear(name);
    await userEvent.type(name, 'Bakery Starter');
    expect(avatar()).toBe('BS');
  });

  it('marks the name from its first change, refuses an empty name and keeps the sheet open', async () => {
    vi.spyOn(IconController.prototype, 'getIconById').mockResolvedValue(COOKING);
    const { onSave } = openSheet(new CategoryDto({ id: 5, name: 'Cooking', iconId: 4 }));
    const name = categorySheet().getByRole('textbox', { name: 'Name' });
    expect(categorySheet().queryByText('* Required')).toBeNull();
    await userEvent.clear(name);
    expect(categorySheet().getByText('* Required')).toBeInTheDocument();
    await userEvent.click(categorySheet().getByRole('button', { name: 'Save' }));
    expect(ToastUtil.showErrorMsg).toHaveBeenCalledWith('* Missing Inputs');
    expect(onSave).not.toHaveBeenCalled();
    expect(sheets()).toHaveLength(1);
    await userEvent.type(name, 'Hot food');
    expect(categorySheet().queryByText('* Required')).toBeNull();
  });

  it('a new category is saved with the picked icon and the typed name, never a position', async () => {
    const category = new CategoryDto({ templateId: 3 });
    const { onSave } = openSheet(category);
    expect(categorySheet().getByRole('button', { name: 'Add Category' })).toBeInTheDocument();
    const icons = await openIconSheet();
    expect(IconController.prototype.getIconsByName).toHaveBeenCalledWith('');
    await userEvent.click(await icons.findByRole('button', { name: 'Freezer' }));
    await userEvent.click(icons.getByRole('button', { name: 'Use Icon' }));
    await waitFor(() => expect(sheets()).toHaveLength(1));
    expect(avatarImage()).toBe('assets/category_icons/freezer.svg');
    await userEvent.type(categorySheet().getByRole('textbox', { name: 'Name' }), 'Freezers');
    await userEvent.click(categorySheet().getByRole('button', { name: 'Add Category' }));
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(onSave.mock.calls[0]?.[0]).toBe(category);
    expect(category.toJson()).toEqual({ id: null, name: 'Freezers', pos: null, templateId: 3, iconId: 2 });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it.each([
    ['its lookup failed', () => Promise.reject(new PlainException('Failed to get data: 404'))],
    ['its lookup is still out', () => new Promise<IconDto>(() => undefined)],
  ])('keeps the stored iconId when %s and nothing was picked', async (_case, lookup) => {
    vi.spyOn(IconController.prototype, 'getIconById').mockImplementation(lookup);
    const category = new CategoryDto({ id: 5, name: 'Cooking', iconId: 4, pos: 2 });
    const { onSave } = openSheet(category);
    await userEvent.click(categorySheet().getByRole('button', { name: 'Save' }));
    expect(onSave).toHaveBeenCalledWith(category);
    expect(category.iconId).toBe(4);
    expect(category.pos).toBe(2);
  });

  it('a pick wins over the stored icon that arrives after it; an icon sheet dragged away passes nothing', async () => {
    let arrive: (icon: IconDto) => void = () => undefined;
    vi.spyOn(IconController.prototype, 'getIconById').mockImplementation(
      () => new Promise((resolve) => (arrive = resolve)),
    );
    const category = new CategoryDto({ id: 5, name: 'Cooking', iconId: 4 });
    const { onSave, navigator } = openSheet(category);

    let icons = await openIconSheet();
    await userEvent.click(await icons.findByRole('button', { name: 'Fridge' }));
    await userEvent.click(icons.getByRole('button', { name: 'Use Icon' }));
    await act(async () => arrive(COOKING));
    expect(avatarImage()).toBe('assets/category_icons/fridge.svg');

    icons = await openIconSheet();
    expect(icons.getByRole('button', { name: 'Fridge' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(icons.getByRole('button', { name: 'Freezer' }));
    act(() => void navigator.pop());
    await waitFor(() => expect(sheets()).toHaveLength(1));
    expect(avatarImage()).toBe('assets/category_icons/fridge.svg');

    await userEvent.click(categorySheet().getByRole('button', { name: 'Save' }));
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(category.iconId).toBe(1);
  });

  it('view-only: the icon sheet still opens, but Close saves nothing and leaves the category as it was', async () => {
    vi.spyOn(IconController.prototype, 'getIconById').mockResolvedValue(COOKING);
    const category = new CategoryDto({ id: 5, name: 'Cooking', iconId: 4 });
    const { onSave, onDelete } = openSheet(category, true);
    expect(categorySheet().getByRole('textbox', { name: 'Name' })).toBeDisabled();
    const icons = await openIconSheet();
    await userEvent.click(await icons.findByRole('button', { name: 'Fridge' }));
    await userEvent.click(icons.getByRole('button', { name: 'Use Icon' }));
    await waitFor(() => expect(sheets()).toHaveLength(1));
    await userEvent.click(categorySheet().getByRole('button', { name: 'Close' }));
    expect(onSave).not.toHaveBeenCalled();
    expect(onDelete).not.toHaveBeenCalled();
    expect(category.toJson()).toMatchObject({ name: 'Cooking', iconId: 4 });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
