// @vitest-environment node
/*
 * Every request of the diary's page, grid and task list, sent through the app's own clients to the stand-in
 * over the network, and read with the app's own records: a site device's whole day, a day to come, an added
 * task, the report and the template copy only a manager may make.
 */
import { addDays } from 'date-fns';
import { iconCatalog } from '../../../server/resources/icon_catalog';
import { QuorlanUtil } from '../../classes/quorlan_util';
import { ActiveTemplateDto } from '../../dto/active_template_dto';
import { SendNowRequest } from '../../dto/send_now_request';
import { ActiveCategoryController } from '../../rest_controllers/active_category_controller';
import type { ActiveTemplateController } from '../../rest_controllers/active_template_controller';
import { IconController } from '../../rest_controllers/icon_controller';
import { ReportSettingController } from '../../rest_controllers/report_setting_controller';
import { SiteController } from '../../rest_controllers/site_controller';
import { standInSessionForTests } from '../../test_support/stand_in_session';
import { DateTime } from '../../utils/date_time';
import { sortCategoriesByPos } from './diary_status';
import { unscheduledTaskSetting } from './unscheduled_task';

const SITE = 'MSK-001-KTN';
const TEMPLATE = 1;

const session = standInSessionForTests();

// Signs in as the site's device before each test, so a test that switches to the manager does not
// affect the one after it.
beforeEach(async () => {
  await session.signInAs({ kind: 'site', accountId: 1, siteId: SITE });
});

// The diary's first moment carries the time of day; a day chosen on the strip is its local midnight.
const now = () => DateTime.now();
/**
 * Setting the hours returns a timestamp, hence the outer Date. Adding a calendar day keeps local
 * midnight even when the clocks change, where adding 24 hours would land an hour off.
 */
const tomorrow = () => DateTime.fromDate(addDays(new Date(new Date().setHours(0, 0, 0, 0)), 1));

describe('the diary’s requests against the stand-in', () => {
  it('today: the grid’s categories and counters, their icons, and every category’s tasks with their status', async () => {
    const sites = new SiteController();
    const categories = new ActiveCategoryController();
    const work = QuorlanUtil.workResources();
    const active = QuorlanUtil.activeResources();

    // Sorted by the page's own helper, so the names below are expected in the order of the grid
    // and not in the order of the answer.
    const day = sortCategoriesByPos(await sites.getCategoriesBySiteIdAndDate(SITE, now()));
    expect(day.map((category) => category.name)).toEqual([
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
    // Collected once as a set of file names; a category whose icon is not in the catalog fails the
    // loop below.
    const bundled = new Set(iconCatalog().map((icon) => icon.filename));
    for (const category of day) {
      const icon = await new IconController().getIconById(category.iconId);
      expect(bundled.has(icon.filename ?? '')).toBe(true);
    }

    // The count for the whole site is read first and later compared with the sum over its
    // categories.
    const whole = await sites.getTaskCounterResultForAllInSite(SITE, now());
    expect(whole.totalRequiredInputFields).toBeGreaterThan(0);
    expect(whole.totalCompletedInputFields).toBe(0);
    let required = 0;
    const listed: number[] = [];
    // Walks the day as a user would, category by category, adding up the required inputs and
    // collecting the task ids for the comparison with the whole day.
    for (const category of day) {
      const counters = await categories.getCategoryStatus(category.id, now());
      required += counters.totalRequiredInputFields ?? 0;
      const settings = await active.siteController.getScheduleSettingByFilters(SITE, now(), category.id);
      for (const setting of settings) {
        // A setting of today names a work task, so it is read through the work resources and not
        // the active ones.
        const task = await work.taskController.getTaskById(setting.taskId);
        expect(task.categoryId).toBe(category.id);
        expect((await work.taskController.getStatusByTaskId(task.id)).status).toBe(2);
        listed.push(task.id ?? 0);
      }
    }
    // The "All" tile counts what the categories count, and lists what they list.
    expect(required).toBe(whole.totalRequiredInputFields);
    const all = await active.siteController.getScheduleSettingByFilters(SITE, now());
    // Sort without a comparator orders numbers as text, 10 before 9. Both sides are sorted alike,
    // so the comparison still holds whatever order the answers came in.
    expect(all.map((setting) => setting.taskId).sort()).toEqual(listed.sort());
    // Two empty lists would also be equal, so this makes sure there was something to compare.
    expect(all.length).toBeGreaterThan(0);
  });

  it('a day to come: the plan through the applied template, and the grid counts it as nothing done', async () => {
    const active = QuorlanUtil.activeResources();
    // A future day is asked of the template and not of the site, which has no settings for it yet,
    // as the empty list further down shows.
    const plan = await active.templateController.getScheduleSettingByFilter(TEMPLATE, tomorrow());
    expect(plan.length).toBeGreaterThan(0);
    // Three settings are enough as a sample of the plan.
    for (const setting of plan.slice(0, 3)) {
      expect((await active.taskController.getTaskById(setting.taskId)).templateId).toBe(TEMPLATE);
    }
    expect(await active.siteController.getScheduleSettingByFilters(SITE, tomorrow())).toEqual([]);
    // Although the site lists no settings for tomorrow, its counter still reports inputs to fill
    // in, with none completed.
    const counters = await new SiteController().getTaskCounterResultForAllInSite(SITE, tomorrow());
    expect(counters.totalCompletedInputFields).toBe(0);
    expect(counters.totalRequiredInputFields).toBeGreaterThan(0);
  });

  it('an unscheduled task: the added setting names a work task of the day, which the day then lists', async () => {
    const active = QuorlanUtil.activeResources();
    const work = QuorlanUtil.workResources();
    const [picked] = await active.templateController.getTasksByTemplateId(TEMPLATE, null, 'hot');
    // Stops with a clear message if the search finds no task, and lets the lines below rely on an
    // id.
    if (!picked?.id) throw new Error('the kitchen template has no hot holding task');
    // Taken before the insertion, so the test can tell one added task from those already listed.
    const before = await active.siteController.getScheduleSettingByFilters(SITE, now());

    const added = await work.scheduleSettingController?.insertScheduleSetting(
      unscheduledTaskSetting(now(), new Date(), picked.id),
    );
    const task = await work.taskController.getTaskById(added?.taskId);
    expect(task).toMatchObject({ name: picked.name, completionMethod: picked.completionMethod });
    // Name and completion method match the picked task but the id does not: the setting points to
    // a separate work task, which is why the diary fetches it by the answered id.
    expect(task.id).not.toBe(picked.id);
    const after = await active.siteController.getScheduleSettingByFilters(SITE, now());
    expect(after.map((setting) => setting.taskId)).toEqual(expect.arrayContaining([task.id]));
    // Together with the check above, this shows that the new task is listed and that exactly one
    // was added.
    expect(after).toHaveLength(before.length + 1);
  });

  it('the task guide, the beacon slots and today’s report', async () => {
    const template = await (
      QuorlanUtil.activeResources().templateController as ActiveTemplateController
    ).getTemplateById(TEMPLATE);
    expect(template.name).toBe('Daily Kitchen Checks');
    expect(template.desc).toMatch(/^Opening and closing checks/);
    const slots = await new SiteController().getSiteLocations(SITE);
    // The diary needs at least one slot with both a number and an address to start its ambient
    // scan; this site has two.
    expect(slots.filter((slot) => slot.locSlot && slot.macAddress)).toHaveLength(2);
    // The call answers with nothing, so a promise that resolves is the whole proof that the report
    // was accepted.
    await expect(
      new ReportSettingController().sendPdfNow(SITE, new SendNowRequest(now())),
    ).resolves.toBeUndefined();
  });

  it('the template copy: the day’s applied template, copied by a manager and refused to the site’s device', async () => {
    const sites = new SiteController();
    const templates = QuorlanUtil.activeResources().templateController as ActiveTemplateController;
    const applied = await sites.getTemplateOnSelectedDate(SITE, now());
    // Named the way the diary names a copy. The date is a fixed text, so the expected name does
    // not depend on the day the test runs.
    const copy = new ActiveTemplateDto({ ...applied, name: `${applied.name ?? ''} - March 05 2026` });
    // Sent as the site's device, which is refused with a 403 that reaches the caller as an error.
    await expect(templates.cloneActiveTemplate(copy)).rejects.toThrow('Failed to post data: 403');

    // The same client and the same copy are used again after the sign-in, so the role is all that
    // differs between refusal and success.
    await session.signInAs({ kind: 'manager', accountId: 1 });
    const made = await templates.cloneActiveTemplate(copy);
    expect(made).toMatchObject({ name: 'Daily Kitchen Checks - March 05 2026' });
    // The diary announces a copy only when it has an id, so the answer must carry one.
    expect(made.id).toBeGreaterThan(0);
  });
});
