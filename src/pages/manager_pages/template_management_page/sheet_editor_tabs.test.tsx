import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import type { Mock } from 'vitest';
import type { QuorlanResources } from '../../../classes/quorlan_resources';
import { PlainException } from '../../../custom_exceptions/plain_exception';
import { CategoryDto } from '../../../dto/category_dto';
import { TemplateDto } from '../../../dto/template_dto';
import { TemplateLocationRequest } from '../../../dto/template_location_request';
import { TemplateLocationResponse } from '../../../dto/template_location_response';
import { IconController } from '../../../rest_controllers/icon_controller';
import { fakeResources } from '../../../test_support/fake_resources';
import { rootOfStack } from '../../../test_support/on_stack';
import { ToastUtil } from '../../../utils/toast_util';
import { CategoriesPage } from './categories_page';
import { LocationsPage } from './locations_page';
import { SLOW_UI } from '../../../test_support/slow_ui';

const TEMPLATE = new TemplateDto({ id: 3 });
const REFUSED = new PlainException('Failed to post data: 500');

// The same stubs stand in for the category and the location clients, whose signatures differ.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Stub = Mock<(...args: any[]) => Promise<any>>;

interface Requests {
  list: Stub;
  insert: Stub;
  update: Stub;
  remove: Stub;
}

interface TabCase {
  tab: 'Categories' | 'Locations';
  addLink: string;
  addButton: string;
  row: string;
  added: string;
  updated: string;
  deleted: string;
  render: (requests: Requests, viewOnly?: boolean) => ReactNode;
  /** What the tab sent for a new record named "Prep", for an edit of `row` and for its delete. */
  inserted: (requests: Requests) => unknown[];
  edited: (requests: Requests) => unknown[];
  removed: (requests: Requests) => unknown[];
}

function requests(row: unknown): Requests {
  return {
    list: vi.fn(async () => [row]),
    insert: vi.fn(async (...args: unknown[]) => args.at(-1)),
    update: vi.fn(async (...args: unknown[]) => args.at(-1)),
    remove: vi.fn(async () => undefined),
  };
}

function categoriesResources(sent: Requests): QuorlanResources {
  return fakeResources({
    templateController: { getCategoriesByTemplateId: sent.list },
    categoryController: {
      insertCategory: sent.insert,
      updateCategory: sent.update,
      deleteCategoryById: sent.remove,
    },
  });
}

function locationsResources(sent: Requests): QuorlanResources {
  return fakeResources({
    templateController: { getLocationByTemplateId: sent.list },
    locationController: {
      insertLocation: sent.insert,
      updateLocation: sent.update,
      deleteLocationById: sent.remove,
    },
  });
}

// Made afresh for each test: the sheets write into the record they were given.
const fridges = () => new CategoryDto({ id: 8, name: 'Fridges', pos: 1, templateId: 3 });
const walkIn = () => new TemplateLocationResponse({ id: 4, name: 'Walk-in', locSlot: 2 });

const TABS: TabCase[] = [
  {
    tab: 'Categories',
    addLink: 'Add New Category',
    addButton: 'Add Category',
    row: 'Fridges',
    added: 'Category Added',
    updated: 'Category Updated',
    deleted: 'Category Deleted',
    render: (sent, viewOnly) => (
      <CategoriesPage resources={categoriesResources(sent)} template={TEMPLATE} viewOnly={viewOnly} />
    ),
    inserted: (sent) => sent.insert.mock.calls.map(([category]) => (category as CategoryDto).toJson()),
    edited: (sent) => sent.update.mock.calls.map(([category]) => (category as CategoryDto).toJson()),
    removed: (sent) => sent.remove.mock.calls,
  },
  {
    tab: 'Locations',
    addLink: 'Add Location',
    addButton: 'Add Location',
    row: 'Walk-in',
    added: 'Location Added',
    updated: 'Location Updated',
    deleted: 'Location Deleted',
    render: (sent, viewOnly) => (
      <LocationsPage resources={locationsResources(sent)} template={TEMPLATE} viewOnly={viewOnly} />
    ),
    inserted: (sent) =>
      sent.insert.mock.calls.map(([id, body]) => [id, (body as TemplateLocationRequest).toJson()]),
    edited: (sent) =>
      sent.update.mock.calls.map(([id, locationId, body]) => [
        id,
        locationId,
        (body as TemplateLocationRequest).toJson(),
      ]),
    removed: (sent) => sent.remove.mock.calls,
  },
];

const EXPECTED_WRITES: Record<
  TabCase['tab'],
  { inserted: unknown[]; edited: unknown[]; removed: unknown[] }
> = {
  // A new category goes without id and position, with the template's id and no icon.
  Categories: {
    inserted: [{ id: null, name: 'Prep', pos: null, templateId: 3, iconId: null }],
    edited: [{ id: 8, name: 'Fridges 2', pos: 1, templateId: 3, iconId: null }],
    removed: [[8]],
  },
  // A location is sent as its name alone; the slot is the back end's.
  Locations: {
    inserted: [[3, { name: 'Prep' }]],
    edited: [[3, 4, { name: 'Walk-in 2' }]],
    removed: [[3, 4]],
  },
};

function queryDeleteButton(): HTMLElement | null {
  return screen.getByRole('dialog').querySelector<HTMLElement>('button:has([data-src$="delete.svg"])');
}

function deleteButton(): HTMLElement {
  const button = queryDeleteButton();
  if (!button) throw new Error('no delete button');
  return button;
}

async function nameBox(): Promise<HTMLElement> {
  return within(await screen.findByRole('dialog')).findByRole('textbox', { name: 'Name' });
}

function rowFor(tab: TabCase) {
  return tab.tab === 'Categories' ? fridges() : walkIn();
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(ToastUtil, 'showSuccessMsg').mockImplementation(() => undefined);
  vi.spyOn(ToastUtil, 'showErrorMsg').mockImplementation(() => undefined);
  vi.spyOn(IconController.prototype, 'getIconById').mockRejectedValue(new PlainException('no icon'));
});
afterEach(() => vi.restoreAllMocks());

describe.each(TABS)('the $tab tab', SLOW_UI, (tab) => {
  const expected = EXPECTED_WRITES[tab.tab];

  it.each([
    ['adds', 'inserted', tab.added],
    ['renames', 'edited', tab.updated],
    ['deletes', 'removed', tab.deleted],
  ] as const)(
    '%s, shows its success toast after the request and then fetches the list once',
    async (action, kind, toast) => {
      const sent = requests(rowFor(tab));
      rootOfStack(tab.render(sent));
      if (action === 'adds') {
        await userEvent.click(await screen.findByRole('button', { name: tab.addLink }));
        await userEvent.type(await nameBox(), 'Prep');
        await userEvent.click(
          within(screen.getByRole('dialog')).getByRole('button', { name: tab.addButton }),
        );
      } else if (action === 'renames') {
        await userEvent.click(await screen.findByText(tab.row));
        await userEvent.type(await nameBox(), ' 2');
        await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Save' }));
      } else {
        await userEvent.click(await screen.findByText(tab.row));
        await nameBox();
        await userEvent.click(deleteButton());
      }
      await waitFor(() => expect(ToastUtil.showSuccessMsg).toHaveBeenCalledWith(toast));
      expect(tab[kind](sent)).toEqual(expected[kind]);
      // On mount, and once after the request: closing the sheet that sent it fetches nothing more.
      await waitFor(() => expect(sent.list).toHaveBeenCalledTimes(2));
      expect(ToastUtil.showErrorMsg).not.toHaveBeenCalled();
    },
  );

  it.each(['insert', 'remove'] as const)(
    'a refused %s shows "Error: " and the failure, never the success toast, and the row stays',
    async (operation) => {
      const sent = requests(rowFor(tab));
      sent[operation].mockRejectedValue(REFUSED);
      rootOfStack(tab.render(sent));
      if (operation === 'insert') {
        await userEvent.click(await screen.findByRole('button', { name: tab.addLink }));
        await userEvent.type(await nameBox(), 'Prep');
        await userEvent.click(
          within(screen.getByRole('dialog')).getByRole('button', { name: tab.addButton }),
        );
      } else {
        await userEvent.click(await screen.findByText(tab.row));
        await nameBox();
        await userEvent.click(deleteButton());
      }
      await waitFor(() =>
        expect(ToastUtil.showErrorMsg).toHaveBeenCalledWith('Error: Exception: Failed to post data: 500'),
      );
      expect(ToastUtil.showSuccessMsg).not.toHaveBeenCalled();
      await waitFor(() => expect(sent.list).toHaveBeenCalledTimes(2));
      expect(screen.getByText(tab.row)).toBeInTheDocument();
    },
  );

  it('shows the progress indicator while asking, and "Error: " with the failure in place of the list', async () => {
    const sent = requests(rowFor(tab));
    let fail: (error: unknown) => void = () => undefined;
    sent.list.mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
    rootOfStack(tab.render(sent));
    expect(sent.list).toHaveBeenCalledWith(3);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => fail(new PlainException('Failed to get data: 500')));
    expect(screen.getByRole('alert')).toHaveTextContent('Error: Exception: Failed to get data: 500');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['absent', undefined, true],
    ['false', false, true],
    ['true', true, false],
  ])(
    'viewOnly %s: the add link, the delete icon and the name box only when editable; Close sends nothing',
    async (_case, viewOnly, editable) => {
      const sent = requests(rowFor(tab));
      rootOfStack(tab.render(sent, viewOnly));
      const row = await screen.findByText(tab.row);
      // Asked before the sheet hides the tab from assistive technology.
      expect(screen.queryByRole('button', { name: tab.addLink }) !== null).toBe(editable);
      await userEvent.click(row);
      const name = await nameBox();
      expect(name).toHaveProperty('disabled', !editable);
      expect(queryDeleteButton() !== null).toBe(editable);
      if (editable) return;
      await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Close' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect([sent.insert, sent.update, sent.remove].flatMap((request) => request.mock.calls)).toEqual([]);
      // The closed sheet lets the tab fetch again.
      expect(sent.list).toHaveBeenCalledTimes(2);
    },
  );
});
