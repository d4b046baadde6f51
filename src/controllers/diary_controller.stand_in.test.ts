// @vitest-environment node
import { QuorlanUtil } from '../classes/quorlan_util';
import type { QuorlanResources } from '../classes/quorlan_resources';
import type { Fetched } from '../core/use_fetched';
import { TemplateDto } from '../dto/template_dto';
import { standInSessionForTests } from '../test_support/stand_in_session';
import { DateTime } from '../utils/date_time';
import { DiaryController, type DayChoice, type ScheduledTask } from './diary_controller';

const { signInAs } = standInSessionForTests();

// The demo account's kitchen template and its days in the seed's schedules.
const KITCHEN = 1;
/**
 * In 2026 the first of March falls on a Sunday, so this one date meets both a weekly and a monthly
 * schedule; the next day meets neither.
 */
const SUNDAY_THE_FIRST = DateTime.local(2026, 3, 1);
const MONDAY = DateTime.local(2026, 3, 2);
const ONE_OFF_DAY = DateTime.local(2025, 3, 5);

/**
 * Turns the controller's notifications into one promise: each notification reads the state again,
 * and the first status other than loading resolves it. A failed state resolves as well, so callers
 * must look at the status themselves. A state that never leaves loading keeps the promise pending
 * until the test times out.
 */
function settled<T>(controller: DiaryController, read: () => Fetched<T>): Promise<Fetched<T>> {
  return new Promise((resolve) => {
    const check = () => {
      const fetched = read();
      if (fetched.status === 'loading') return;
      controller.removeListener(check);
      resolve(fetched);
    };
    // The listener is added before the first check, because a state that has already landed makes
    // that check remove it at once. In the opposite order the listener would be added after its
    // removal and stay registered.
    controller.addListener(check);
    check();
  });
}

/**
 * Starts a controller on one template and waits for its categories. A failed reading comes back as
 * an empty list, so a test sees it as missing categories rather than as an error.
 */
async function loaded(resources: QuorlanResources, templateId: number) {
  const controller = new DiaryController();
  controller.load(new TemplateDto({ id: templateId }), resources);
  const categories = await settled(controller, () => controller.categories);
  return { controller, categories: categories.status === 'done' ? categories.value : [] };
}

/**
 * `showDay` has to come first: `scheduledTasksOn` reports loading for a day nobody asked for. The
 * controller keeps one day under a key of date and category, so after Sunday has landed, a
 * question for Monday reads as loading until its own answer arrives, and Sunday's rows cannot be
 * returned by mistake.
 */
async function dayOf(controller: DiaryController, choice: DayChoice): Promise<ScheduledTask[]> {
  controller.showDay(choice);
  const day = await settled(controller, () => controller.scheduledTasksOn(choice));
  if (day.status !== 'done') throw new Error(`the day failed: ${String(day.status)}`);
  return day.value;
}

/**
 * Only an explicit false counts as timed; a setting whose `isAnyTime` is undefined is labelled
 * 'any time'.
 */
const rowsOf = (tasks: ScheduledTask[]) =>
  tasks.map(({ setting, task }) => [setting.isAnyTime === false ? 'timed' : 'any time', task.name]);

describe('the preview’s data from the stand-in', () => {
  beforeEach(async () => {
    await signInAs({ kind: 'manager', accountId: 1 });
  });

  it('reads a day’s tasks by category from the template’s schedules, and every category’s for all', async () => {
    const { controller, categories } = await loaded(QuorlanUtil.templateResources(), KITCHEN);
    // The order matters as much as the names, since `load` sorts the categories by position before
    // they land.
    expect(categories.map((category) => category.name)).toEqual([
      'Opening Checks',
      'Fridges',
      'Freezers',
      'Deliveries',
      'Cooking',
      'Cooling',
      'Hot Holding',
      'Cleaning',
      'Closing Checks',
    ]);
    const cleaning = categories.find((category) => category.name === 'Cleaning');

    // The first of the month is a Sunday: the weekly and the monthly clean fall on it, not on the Monday.
    expect(rowsOf(await dayOf(controller, { date: SUNDAY_THE_FIRST, category: cleaning }))).toEqual([
      ['timed', 'Surfaces and equipment'],
      ['any time', 'Fridge deep clean'],
      ['any time', 'Extraction hood and filters'],
    ]);
    const monday = await dayOf(controller, { date: MONDAY, category: cleaning });
    expect(rowsOf(monday)).toEqual([['timed', 'Surfaces and equipment']]);
    // On this date the extraction hood has a timed row, while on the first of the month above it
    // is an any-time one: the same task reaches a day through different settings.
    expect(rowsOf(await dayOf(controller, { date: ONE_OFF_DAY, category: cleaning }))).toEqual([
      ['timed', 'Extraction hood and filters'],
      ['timed', 'Surfaces and equipment'],
    ]);
    expect(monday.every(({ task }) => task.categoryId === cleaning?.id)).toBe(true);

    const byCategory: number[] = [];
    // The days are read one after another because only the newest request may land. Asked in
    // parallel, the earlier categories would never leave loading.
    for (const category of categories) {
      const tasks = await dayOf(controller, { date: MONDAY, category });
      byCategory.push(...tasks.map(({ setting }) => setting.id ?? 0));
    }
    const all = await dayOf(controller, { date: MONDAY });
    // The default sort compares numbers as text, so 10 comes before 2. That does no harm here, as
    // both sides are sorted alike and only have to hold the same ids equally often.
    expect(all.map(({ setting }) => setting.id ?? 0).sort()).toEqual(byCategory.sort());
    expect(all.length).toBeGreaterThan(monday.length);
    controller.dispose();
  });

  it('reads a library template through the library’s clients', async () => {
    const { controller, categories } = await loaded(QuorlanUtil.globalResources(), 1);
    expect(categories.length).toBeGreaterThan(0);
    const day = await dayOf(controller, { date: MONDAY });
    expect(day.length).toBeGreaterThan(0);
    controller.dispose();
  });

  it('shows another account’s template as a failure, with nothing read for its days', async () => {
    // Replaces the session that `beforeEach` opened for account 1, which owns the kitchen
    // template.
    await signInAs({ kind: 'manager', accountId: 2 });
    const controller = new DiaryController();
    controller.load(new TemplateDto({ id: KITCHEN }), QuorlanUtil.templateResources());
    controller.showDay({ date: MONDAY });
    const categories = await settled(controller, () => controller.categories);
    const day = await settled(controller, () => controller.scheduledTasksOn({ date: MONDAY }));
    // A task that cannot be read only loses its row, so a failed day means that the request for
    // the schedule settings itself was refused.
    expect([categories.status, day.status]).toEqual(['failed', 'failed']);
    controller.dispose();
  });
});
