/*
 * Checks the list of a day's scheduled tasks through the real controllers, with only fetch
 * replaced. Each test describes its back end as a schedule, tasks and statuses; the page turns
 * these into rows, and the recorded requests show which paths it asked for. The date is frozen and
 * a site with a template is saved first, because the expected paths contain all three.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QuorlanUtil } from '../../classes/quorlan_util';
import { AppNavigator } from '../../core/app_navigator';
import { NavigatorHost } from '../../core/navigator_host';
import { CategoryDto } from '../../dto/category_dto';
import { SiteDto } from '../../dto/site_dto';
import {
  installRecordingFetch,
  jsonAnswer,
  type SentRequest,
} from '../../rest_controllers/abstract/recording_fetch';
import { SitePref } from '../../shared_pref/site_pref';
import { DateTime } from '../../utils/date_time';
import { DiaryScheduledTaskPage } from './diary_scheduled_task_page';

const SITE = 'MSK-001-KTN';
/**
 * Months count from 0 in Date, so 2 is March: 5 March 2026, 14:23:11.123 local time.
 */
const NOW = new Date(2026, 2, 5, 14, 23, 11, 123);

const task = (id: number, name: string, completionMethod = 'FORM') => ({ id, name, completionMethod });

/**
 * What the fake back end knows. A task id missing from tasks answers 404, and one missing from
 * statuses answers with a null status.
 */
interface Back {
  schedule: unknown[];
  tasks: Record<number, ReturnType<typeof task>>;
  statuses?: Record<number, unknown>;
}

function serve({ schedule, tasks, statuses = {} }: Back): SentRequest[] {
  return installRecordingFetch((request) => {
    // The query is cut off for matching only; the recorded request keeps it, so the tests can
    // still check the category filter.
    const path = request.path.split('?')[0] ?? '';
    // The ending fits both the work and the active schedule paths.
    if (path.endsWith('schedule-settings')) return jsonAnswer(schedule);
    const status = /^work-tasks\/(\d+)\/status$/.exec(path);
    if (status) return jsonAnswer({ status: statuses[Number(status[1])] ?? null });
    // Work and active tasks share one table, so a test tells them apart by the recorded path.
    const read = /^(?:work|active)-tasks\/(\d+)$/.exec(path);
    const found = read && tasks[Number(read[1])];
    return found ? jsonAnswer(found) : jsonAnswer({ message: 'no such task' }, 404);
  });
}

/**
 * The page is the only route at first, so a second route means that it opened something itself.
 */
function showTasks(selectedDate: DateTime, selectedCategory?: CategoryDto, onTaskSelected = vi.fn()) {
  const navigator = new AppNavigator();
  navigator.replaceAll(
    <DiaryScheduledTaskPage
      isOnboarding={false}
      workResources={QuorlanUtil.workResources()}
      activeResources={QuorlanUtil.activeResources()}
      selectedDate={selectedDate}
      selectedCategory={selectedCategory}
      onTaskSelected={onTaskSelected}
      onChanged={vi.fn()}
    />,
  );
  render(<NavigatorHost navigator={navigator} />);
  return { navigator, onTaskSelected };
}

/**
 * A row's text runs together without spaces: "OC07:05Opening checks" is the initials, the time and
 * the name.
 */
function rows() {
  return screen
    .getAllByTestId('schedule-row')
    .map((row) => [row.textContent, row.getAttribute('data-status-color')]);
}

beforeEach(async () => {
  // Only Date is faked. Timeouts stay real, because the waiting queries of the testing library
  // need them to run.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // Site id and template id end up in the request paths: the site's for today, the template's for
  // a day to come.
  await SitePref.saveSitePref(new SiteDto({ id: SITE, templateId: 7 }));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the day’s scheduled tasks', () => {
  it('today lists the work records of the day with their times and status colours; a row whose task fails is left out', async () => {
    // Task 24 is missing from the tasks, so its read answers 404 and row 4 must disappear. Row 2
    // has a fixed time but no startTime and shows 00:00, and row 3, without anyTime, counts as any
    // time.
    const sent = serve({
      schedule: [
        { id: 1, anyTime: false, startTime: '07:05', taskId: 21 },
        { id: 2, anyTime: false, taskId: 22 },
        { id: 3, taskId: 23 },
        { id: 4, anyTime: true, startTime: '09:00', taskId: 24 },
        { id: 5, anyTime: true, taskId: 25 },
      ],
      tasks: {
        21: task(21, 'Opening checks'),
        22: task(22, 'Fridges'),
        23: task(23, 'Deliveries'),
        25: task(25, 'Waste'),
      },
      statuses: { 21: 0, 22: 1, 23: 2, 25: 7 },
    });
    // The diary's first moment: now, with the time of day, which is today and not a day to come.
    showTasks(DateTime.now());
    await screen.findByText('Waste');
    // Lets answers still on their way reach the rows, since a status colour can come after the
    // name.
    await act(async () => {});
    expect(rows()).toEqual([
      ['OC07:05Opening checks', '#218838'],
      ['F00:00Fridges', '#c78a00'],
      ['DAny timeDeliveries', '#b81d2c'],
      ['WAny timeWaste', '#9ca3af'],
    ]);
    expect(sent[0]?.path).toBe(`sites/${SITE}/selected-date/2026-03-05T14:23:11.123/work-schedule-settings`);
    // Five and not four: the status of task 24 is requested too, although its row is left out.
    expect(sent.filter((request) => request.path.endsWith('/status'))).toHaveLength(5);
  });

  it('a day to come lists the applied template’s plan, all grey, and asks for no status', async () => {
    const sent = serve({
      schedule: [{ id: 1, anyTime: false, startTime: '07:05', taskId: 31 }],
      tasks: { 31: task(31, 'Opening checks') },
    });
    // DateTime.local counts months from 1, so this is 6 March, the day after the frozen date.
    showTasks(DateTime.local(2026, 3, 6), new CategoryDto({ id: 3, name: 'Fridges' }));
    await screen.findByText('Opening checks');
    expect(rows()).toEqual([['OC07:05Opening checks', '#9ca3af']]);
    // The whole list of requests is compared, so a status request would fail the test.
    expect(sent.map((request) => request.path)).toEqual([
      'active-templates/7/selected-date/2026-03-06T00:00:00.000/active-schedule-settings?categoryId=3',
      'active-tasks/31',
    ]);
  });

  // The "All" category has no id, so it adds no query, just as when nothing is chosen.
  it.each([
    ['a category', new CategoryDto({ id: 3, name: 'Fridges' }), '?categoryId=3'],
    ['the "All" tile', new CategoryDto({ name: 'All' }), ''],
    ['nothing chosen', undefined, ''],
  ])('filters by %s', async (_case, category, query) => {
    const sent = serve({ schedule: [], tasks: {} });
    showTasks(DateTime.local(2026, 3, 5), category);
    await screen.findByTestId('schedule-list');
    expect(sent.map((request) => request.path)).toEqual([
      `sites/${SITE}/selected-date/2026-03-05T00:00:00.000/work-schedule-settings${query}`,
    ]);
  });

  it('opens a form task’s work form and hands a subtasks task to the diary', async () => {
    serve({
      schedule: [
        { id: 1, taskId: 41 },
        { id: 2, taskId: 42 },
      ],
      tasks: { 41: task(41, 'Fridge temperature'), 42: task(42, 'Closing checks', 'SUBTASKS') },
    });
    const { navigator, onTaskSelected } = showTasks(DateTime.now());
    // No timeouts are faked, so there is nothing for user-event to move forward.
    const user = userEvent.setup({ advanceTimers: () => undefined });
    await user.click(await screen.findByText('Closing checks'));
    expect(onTaskSelected).toHaveBeenCalledWith(expect.objectContaining({ id: 42 }));
    // Still one route: the page leaves a subtasks task to its caller and pushes nothing.
    expect(navigator.routes).toHaveLength(1);

    await user.click(screen.getByText('Fridge temperature'));
    expect(navigator.routes).toHaveLength(2);
    // The form's chunk loads on its first push.
    expect(await screen.findByTestId('work-form-page', {}, { timeout: 5000 })).toHaveTextContent(
      'Fridge temperature',
    );
    // Still the one call from before, so the form task did not go through the callback as well.
    expect(onTaskSelected).toHaveBeenCalledTimes(1);
  });
});
