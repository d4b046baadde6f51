/*
 * Opens the task picker in a real navigator and bottom sheet, with the two reads of the template
 * client replaced by spies. `serve` installs the spies and returns them with the resources they
 * sit on; `openPicker` takes that result, so `serve` has to run first in each test. From there a
 * test works on what is drawn, through the small query helpers, and on what was asked for, through
 * the calls the spies recorded. The answers arrive asynchronously, which is why checks on the
 * listed rows mostly sit inside `waitFor`.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QuorlanUtil } from '../../classes/quorlan_util';
import { AppNavigator } from '../../core/app_navigator';
import { NavigatorHost } from '../../core/navigator_host';
import { CategoryDto } from '../../dto/category_dto';
import { TaskDto } from '../../dto/task_dto';
import { TemplateDto } from '../../dto/template_dto';
import { TaskListBottomSheet } from './task_list_bottom_sheet';
import { CustomBottomSheet } from './custom_bottom_sheet';

/**
 * "Opening" has the lowest position, so it is the one expected when the sheet falls back to the
 * first category.
 */
const CATEGORIES = [
  new CategoryDto({ id: 11, name: 'Opening', pos: 0 }),
  new CategoryDto({ id: 12, name: 'Cooking', pos: 1 }),
];

/**
 * Out of order on purpose: positions 3, none and 1. Sorted, they read "Unlock doors" (1), "Probe
 * chicken" (3), "Check fridges" (none, so last).
 */
const TASKS = [
  new TaskDto({ id: 101, name: 'Probe chicken', desc: 'Core above 75 °C', categoryId: 12, pos: 3 }),
  new TaskDto({ id: 102, name: 'Check fridges', categoryId: 11 }),
  new TaskDto({ id: 103, name: 'Unlock doors', categoryId: 11, pos: 1 }),
];

/**
 * Replacements for the default answers; a field left out keeps the lists above.
 */
interface Served {
  categories?: () => Promise<CategoryDto[]>;
  /**
   * Gets the category and the search text only; the template id is dropped on the way.
   */
  tasks?: (categoryId: number | null | undefined, search: string) => Promise<TaskDto[]>;
}

/** The active family's template client, answering from the lists above unless told otherwise. */
function serve({ categories, tasks }: Served = {}) {
  // The spies replace methods of this one controller, so the sheet must be given these same
  // resources for its requests to reach them.
  const resources = QuorlanUtil.activeResources();
  const controller = resources.templateController;
  const categoryCalls = vi
    .spyOn(controller, 'getCategoriesByTemplateId')
    .mockImplementation(categories ?? (async () => CATEGORIES.map((one) => new CategoryDto(one))));
  // Without a category no task is filtered out by it, and the search ignores case: "chi" leaves
  // only "Probe chicken", while "c" still matches all three. Each call hands out new records,
  // because the sheet renumbers positions in the list it receives and would otherwise change
  // `TASKS` for later tests.
  const taskCalls = vi
    .spyOn(controller, 'getTasksByTemplateId')
    .mockImplementation(async (_templateId, categoryId, search) =>
      tasks
        ? tasks(categoryId, search)
        : TASKS.filter((task) => !categoryId || task.categoryId === categoryId)
            .filter((task) => task.name?.toLowerCase().includes(search.toLowerCase()))
            .map((task) => new TaskDto({ ...task })),
    );
  return { resources, categoryCalls, taskCalls };
}

/**
 * Shows the sheet over a plain page and returns the two callbacks apart: `onSelected` belongs to
 * the picker, `onClose` to the sheet around it, so a test can tell a dismissal from a pick.
 */
function openPicker(
  served: ReturnType<typeof serve>,
  {
    template = new TemplateDto({ id: 7 }),
    selectedCategory,
  }: { template?: TemplateDto; selectedCategory?: CategoryDto } = {},
) {
  const navigator = new AppNavigator();
  navigator.replaceAll(<p>diary</p>);
  render(<NavigatorHost navigator={navigator} />);
  const onSelected = vi.fn<(task: TaskDto) => void>();
  const onClose = vi.fn();
  // Opening the sheet changes state in the mounted host; `act` has that drawn before the test goes
  // on to query it.
  act(() =>
    CustomBottomSheet.showBottomSheets(
      navigator,
      <TaskListBottomSheet
        resources={served.resources}
        template={template}
        selectedCategory={selectedCategory}
        onSelected={onSelected}
        hideAddLink
      />,
      { onClose },
    ),
  );
  return { navigator, onSelected, onClose };
}

const user = () => userEvent.setup();
/**
 * The rows in the order drawn, by the label of their radio. The `query` form gives an empty list
 * instead of throwing, so it also serves to check that nothing is listed.
 */
const listedNames = () => screen.queryAllByRole('radio').map((radio) => radio.getAttribute('aria-label'));
const filter = () => screen.getByRole('combobox', { name: 'Categories' });
const addButton = () => screen.getByRole('button', { name: 'Add Unscheduled Task' });

afterEach(() => {
  // Takes the spies off the controller again, so no test inherits another's answers or recorded
  // calls.
  vi.restoreAllMocks();
});

describe('TaskListBottomSheet', () => {
  it('starts on the shown category, lists by position and reports only the last task picked, once', async () => {
    const served = serve();
    const { onSelected, onClose } = openPicker(served, {
      selectedCategory: new CategoryDto({ id: 11, name: 'Opening' }),
    });
    await waitFor(() => expect(listedNames()).toEqual(['Unlock doors', 'Check fridges']));
    // The first request already filters: no unfiltered list is fetched first.
    expect(served.taskCalls.mock.calls).toEqual([[7, 11, '']]);
    expect(filter()).toHaveTextContent('Opening');
    expect(screen.queryByRole('button', { name: 'Add New Task' })).not.toBeInTheDocument();

    // One pick goes through the row's text and the other through the radio itself; both must
    // select, and the later one wins.
    await user().click(screen.getByText('Unlock doors'));
    await user().click(screen.getByRole('radio', { name: 'Check fridges' }));
    expect(screen.getByRole('radio', { name: 'Check fridges' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Unlock doors' })).not.toBeChecked();
    // A double tap: the second press comes before the sheet has gone.
    const button = addButton();
    // Both clicks run inside one `act`, before React has drawn the closed sheet. Only the sheet's
    // own look at `route.isClosed` can stop the second one.
    act(() => {
      button.click();
      button.click();
    });

    expect(onSelected).toHaveBeenCalledTimes(1);
    const [picked] = onSelected.mock.calls[0] ?? [];
    // The list's own record, renumbered after sorting: positions 1 and none became 0 and 1.
    expect(picked).toMatchObject({ id: 102, name: 'Check fridges', pos: 1 });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('passes a task without id when nothing was picked, and nothing when dismissed', async () => {
    const served = serve();
    const first = openPicker(served);
    await waitFor(() => expect(listedNames()).toHaveLength(3));
    await user().click(addButton());
    // The sheet starts from a blank `TaskDto`, and that is what the button reports when no row was
    // touched.
    expect(first.onSelected.mock.calls[0]?.[0]?.id).toBeUndefined();

    // The first host stays mounted beside this one and the radios of both would be counted, so a
    // length of three means that only one sheet is listing.
    const second = openPicker(served);
    await waitFor(() => expect(listedNames()).toHaveLength(3));
    // Closes the sheet without its button. `void` drops the result of `pop`, so that `act` gets
    // nothing back that it might take for a promise.
    act(() => void second.navigator.pop());
    expect(second.onClose).toHaveBeenCalledTimes(1);
    expect(second.onSelected).not.toHaveBeenCalled();
  });

  it('filters by the category chosen and asks again for every letter typed, with the text so far', async () => {
    const served = serve();
    openPicker(served);
    await waitFor(() => expect(listedNames()).toEqual(['Unlock doors', 'Probe chicken', 'Check fridges']));
    expect(filter()).toHaveTextContent('All');

    await user().click(filter());
    await user().click(within(screen.getByRole('listbox')).getByRole('option', { name: 'Cooking' }));
    await waitFor(() => expect(listedNames()).toEqual(['Probe chicken']));

    await user().click(filter());
    await user().click(within(screen.getByRole('listbox')).getByRole('option', { name: 'All' }));
    await user().type(screen.getByRole('textbox', { name: 'Search' }), 'chi');
    // The "Cooking" filter left the same single row, so this line alone does not show that the
    // text was used; the recorded calls below do.
    await waitFor(() => expect(listedNames()).toEqual(['Probe chicken']));
    // The template id is cut off each call. Three requests come from opening the sheet and the two
    // filter changes, and three more from the letters; a search that waited for a pause in typing
    // would give a shorter list.
    expect(served.taskCalls.mock.calls.map(([, categoryId, search]) => [categoryId, search])).toEqual([
      [undefined, ''],
      [12, ''],
      [undefined, ''],
      [undefined, 'c'],
      [undefined, 'ch'],
      [undefined, 'chi'],
    ]);
  });

  it('shows only the answer to the newest search when an older one arrives late', async () => {
    // Does nothing until the request for "p" is made, which puts the resolver of its pending
    // answer here.
    let releaseSlow: () => void = () => undefined;
    const served = serve({
      tasks: async (_categoryId, search) => {
        // "p" hangs until released, while "pu" is answered at once, so the older answer comes in
        // last.
        if (search === 'p') {
          await new Promise<void>((resolve) => (releaseSlow = resolve));
          return [new TaskDto({ id: 101, name: 'Probe chicken' })];
        }
        return search === '' ? [] : [new TaskDto({ id: 103, name: 'Unlock doors' })];
      },
    });
    openPicker(served);
    await user().type(screen.getByRole('textbox', { name: 'Search' }), 'pu');
    await waitFor(() => expect(listedNames()).toEqual(['Unlock doors']));
    act(() => releaseSlow());
    // Lets the waiting promise callbacks run, so that a late answer wrongly taken over would be on
    // screen before the last check.
    await act(async () => undefined);
    expect(listedNames()).toEqual(['Unlock doors']);
  });

  // The last column wraps the category id expected in the newest request. Id 99 is neither 11 nor
  // 12, so the sheet falls back to "Opening" and asks with 11.
  it.each([
    ['a category that no longer exists filters by the first one', { id: 99, name: 'Gone' }, 'Opening', [11]],
    ['no category lists every category', undefined, 'All', [undefined]],
  ])('%s', async (_case, selected, shown, requested) => {
    const served = serve();
    openPicker(served, { selectedCategory: selected && new CategoryDto(selected) });
    await waitFor(() => expect(filter()).toHaveTextContent(shown));
    await waitFor(() => expect(served.taskCalls.mock.calls.at(-1)?.[1]).toBe(requested[0]));
  });

  // An empty category list and a failed read must end alike: no filter is drawn, and category 12,
  // though passed in, is left out of the task request.
  it.each([
    ['has no categories', async () => []],
    ['cannot read its categories', async () => Promise.reject(new Error('Failed to get data: 500'))],
  ])('lists every task without a filter when the template %s', async (_case, categories) => {
    const served = serve({ categories });
    openPicker(served, { selectedCategory: new CategoryDto({ id: 12, name: 'Cooking' }) });
    await waitFor(() => expect(listedNames()).toHaveLength(3));
    expect(screen.queryByRole('combobox', { name: 'Categories' })).not.toBeInTheDocument();
    expect(served.taskCalls.mock.calls.at(-1)?.[1]).toBeUndefined();
  });

  it('sends no task request for a template without id, and shows nothing when the request fails', async () => {
    const unsaved = serve();
    openPicker(unsaved, { template: new TemplateDto() });
    // A missing template id reaches the category read as 0. Waiting for that call first gives the
    // check below a point at which the sheet has already begun loading.
    await waitFor(() => expect(unsaved.categoryCalls).toHaveBeenCalledWith(0));
    expect(unsaved.taskCalls).not.toHaveBeenCalled();
    expect(listedNames()).toEqual([]);

    const failing = serve({ tasks: async () => Promise.reject(new Error('Failed to get data: 500')) });
    openPicker(failing);
    await waitFor(() => expect(failing.taskCalls).toHaveBeenCalled());
    expect(listedNames()).toEqual([]);
  });
});
