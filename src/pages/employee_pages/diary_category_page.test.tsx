/*
 * Checks the diary's category grid, first through its pure colour, percentage and sorting
 * functions and then as a rendered page. For the page, serve installs a fake fetch that answers by
 * path and records the requests, then showGrid saves a site, renders and waits for the grid. The
 * tests compare the tiles with the recorded requests. serve has to run before the render, because
 * the page starts reading as soon as it is mounted.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CategoryDto } from '../../dto/category_dto';
import { CategoryStatusDto } from '../../dto/category_status_dto';
import { SiteDto } from '../../dto/site_dto';
import {
  installRecordingFetch,
  jsonAnswer,
  type SentRequest,
} from '../../rest_controllers/abstract/recording_fetch';
import { SitePref } from '../../shared_pref/site_pref';
import { DateTime } from '../../utils/date_time';
import { DiaryCategoryPage } from './diary_category_page';
import { getStatusColor, getStatusPercentage, sortCategoriesByPos } from './diary_status';

/**
 * Written as 0xAARRGGBB with full opacity; the tiles expose the same colour without the alpha, so
 * RED appears there as #b81d2c.
 */
const GREY = 0xff9e9e9e;
const RED = 0xffb81d2c;
const GREEN = 0xff218838;
const AMBER = 0xffc78a00;

describe('a category tile’s colour and percentage', () => {
  // An argument left undefined stands for a counter the answer did not contain.
  const status = (completed?: number, required?: number) =>
    new CategoryStatusDto({ totalCompletedInputFields: completed, totalRequiredInputFields: required });

  // Only equal counts above zero are green, so 6 of 5 is amber like 2 of 5. 1 of 8 is 12.5 and
  // becomes 13%, while 1 of 3 is 33.3 and becomes 33%. With nothing required there is nothing to
  // divide by, hence "--" even when 2 are done.
  it.each([
    ['no answer', undefined, GREY, '--'],
    ['no completed count', status(undefined, 4), GREY, '--'],
    ['no required count', status(2, undefined), GREY, '--'],
    ['nothing required, nothing done', status(0, 0), GREY, '--'],
    ['0 of 5', status(0, 5), RED, '0%'],
    ['5 of 5', status(5, 5), GREEN, '100%'],
    ['2 of 5', status(2, 5), AMBER, '40%'],
    ['6 of 5', status(6, 5), AMBER, '120%'],
    ['1 of 3', status(1, 3), AMBER, '33%'],
    ['1 of 8, a half rounded up', status(1, 8), AMBER, '13%'],
    ['3 of 2', status(3, 2), AMBER, '150%'],
    ['2 done of nothing required', status(2, 0), AMBER, '--'],
  ])('%s', (_case, answer, color, percentage) => {
    expect([getStatusColor(answer), getStatusPercentage(answer)]).toEqual([color, percentage]);
  });

  it('sorts by position, with the categories without one after all the others', () => {
    const named = (name: string, pos?: number) => new CategoryDto({ name, pos });
    // Position 0 is in the list to prove that it counts as a position and is not taken for a
    // missing one.
    const sorted = sortCategoriesByPos([named('c', 2), named('none'), named('a', 0), named('b', 1)]);
    expect(sorted.map((category) => category.name)).toEqual(['a', 'b', 'c', 'none']);
  });
});

/**
 * The time of day is there on purpose: the request paths must carry only 2026-03-05.
 */
const DAY = DateTime.local(2026, 3, 5, 14, 23, 11);
const SITE = 'MSK-001-KTN';

/**
 * Whatever a test leaves out falls back to a default in serve; the handlers receive the request so
 * that they can answer by path.
 */
interface Back {
  categories?: unknown[];
  status?: (request: SentRequest) => Response;
  icon?: (request: SentRequest) => Response;
}

function serve({ categories = [], status, icon }: Back): SentRequest[] {
  return installRecordingFetch((request) => {
    // Matches only the list of a day's categories. The path of a single category's status starts
    // with active-categories but ends in /status, so it falls to the next check.
    if (request.path.endsWith('/active-categories')) return jsonAnswer(categories);
    if (request.path.endsWith('/status'))
      return status
        ? status(request)
        : jsonAnswer({ totalRequiredInputFields: 4, totalCompletedInputFields: 4 });
    if (request.path.startsWith('icons/'))
      return icon ? icon(request) : jsonAnswer({ id: 1, name: 'Fridge', filename: 'fridge.svg' });
    // A path no branch knows is answered with an error, so an unexpected request does not pass for
    // a successful one.
    return jsonAnswer({ message: 'unexpected' }, 500);
  });
}

async function showGrid(onCategorySelected = vi.fn()) {
  // Saved before the render, because the page reads the saved site first and builds its requests
  // from the id.
  await SitePref.saveSitePref(new SiteDto({ id: SITE, templateId: 7 }));
  render(<DiaryCategoryPage selectedDate={DAY} onCategorySelected={onCategorySelected} />);
  // The grid appears before the statuses are answered, so tests that look at percentages wait for
  // them separately.
  await screen.findByTestId('category-grid');
  return onCategorySelected;
}

function tiles(): HTMLElement[] {
  return screen.getAllByTestId('category-tile');
}

// Restores the replaced globals, so that one test's answers do not reach the next.
afterEach(() => vi.unstubAllGlobals());

describe('the category grid', () => {
  it('shows the day’s categories by position, "All" last with the site day’s status, each with its own counters', async () => {
    const sent = serve({
      categories: [
        { id: 12, name: 'Freezers', pos: 2, iconId: 0 },
        { id: 13, name: 'Cleaning', iconId: 0 },
        { id: 11, name: 'Fridges', pos: 1, iconId: 0 },
      ],
      // The site's own status is 3 of 10, which gives "All" 30%; each category has 0 of 5 and so
      // 0% in red.
      status: (request) =>
        jsonAnswer(
          request.path.startsWith('sites/')
            ? { totalRequiredInputFields: 10, totalCompletedInputFields: 3 }
            : { totalRequiredInputFields: 5, totalCompletedInputFields: 0 },
        ),
    });
    const onCategorySelected = await showGrid();
    await screen.findAllByText('0%');
    // Each tile: its initial, its name, its percentage.
    expect(tiles().map((tile) => tile.textContent)).toEqual([
      'FFridges0%',
      'FFreezers0%',
      'CCleaning0%',
      'AAll30%',
    ]);
    expect(tiles()[0]).toHaveAttribute('data-status-color', '#b81d2c');
    // Both sides are sorted because the order of the requests does not matter here, only that each
    // is sent exactly once.
    expect(sent.map((request) => request.path).sort()).toEqual(
      [
        `sites/${SITE}/selected-date/2026-03-05/active-categories`,
        'active-categories/11/selected-date/2026-03-05/status',
        'active-categories/12/selected-date/2026-03-05/status',
        'active-categories/13/selected-date/2026-03-05/status',
        `sites/${SITE}/selected-date/2026-03-05/status`,
      ].sort(),
    );

    await userEvent.click(tiles()[3] as HTMLElement);
    expect(onCategorySelected).toHaveBeenCalledWith(expect.objectContaining({ name: 'All', id: undefined }));
  });

  it('shows only "All" on a day without categories', async () => {
    serve({ categories: [] });
    await showGrid();
    expect(tiles()).toHaveLength(1);
    // The default status of 4 of 4 gives the 100%.
    expect(await within(tiles()[0] as HTMLElement).findByText('100%')).toBeInTheDocument();
  });

  it('leaves a tile grey with "--" when its status cannot be read', async () => {
    serve({
      categories: [{ id: 11, name: 'Fridges', pos: 0, iconId: 0 }],
      status: () => jsonAnswer({ message: 'down' }, 500),
    });
    await showGrid();
    // Lets the failed answers arrive first. A tile also shows grey and "--" while it is loading,
    // so an earlier check would prove nothing about the failure.
    await act(async () => {});
    expect(tiles()[0]).toHaveTextContent('--');
    expect(tiles()[0]).toHaveAttribute('data-status-color', '#9e9e9e');
  });

  it('reads each icon once however many tiles share it, and none for a category without one', async () => {
    const sent = serve({
      categories: [
        { id: 11, name: 'Fridges', pos: 0, iconId: 1 },
        { id: 12, name: 'Cold room', pos: 1, iconId: 1 },
        { id: 13, name: 'Cleaning', pos: 2, iconId: 0 },
        { id: 14, name: 'Waste', pos: 3, iconId: 9 },
      ],
      icon: (request) =>
        request.path === 'icons/9'
          ? jsonAnswer({ message: 'gone' }, 404)
          : jsonAnswer({ id: 1, filename: 'fridge.svg' }),
    });
    await showGrid();
    // The fourth tile is Waste, whose icon 9 is answered with 404; the failure is shown inside
    // that tile alone.
    expect(
      await within(tiles()[3] as HTMLElement).findByText('Error: Failed to get data: 404'),
    ).toBeInTheDocument();
    await act(async () => {});
    // Four categories lead to two requests: the first two share icon 1, and an iconId of 0 means
    // no icon.
    expect(
      sent.filter((request) => request.path.startsWith('icons/')).map((request) => request.path),
    ).toEqual(['icons/1', 'icons/9']);
    for (const tile of tiles().slice(0, 2))
      expect(tile.querySelector('[data-src="assets/category_icons/fridge.svg"]')).not.toBeNull();
    // Without an icon the tile shows the initial of its name.
    expect(within(tiles()[2] as HTMLElement).getByText('C')).toBeInTheDocument();
  });

  it('shows nothing when the site has no saved site: its requests are refused unsent', async () => {
    const sent = serve({ categories: [{ id: 11, name: 'Fridges' }] });
    // Rendered directly, since showGrid would save a site.
    render(<DiaryCategoryPage selectedDate={DAY} onCategorySelected={vi.fn()} />);
    await act(async () => {});
    expect(screen.queryByTestId('category-grid')).toBeNull();
    // Neither the grid nor the spinner may be there: this tells a failed read from one that is
    // still running.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(sent).toEqual([]);
  });
});
