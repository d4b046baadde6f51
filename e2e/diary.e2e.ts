import type { Page } from '@playwright/test';
import { catalog } from './catalog';
import { advertise, kbproAdvertisement, rows, signInWithSiteCode, SITE, tiles } from './diary_journey';
import { expect, test, type StandInControls } from './fixtures';
import { ARABIC, saveLanguage } from './saved_language';
import type { WindowFakes } from './window_fakes';

const english = catalog('en');
const arabic = catalog('ar');

const KITCHEN_CATEGORIES = [
  'Opening Checks',
  'Fridges',
  'Freezers',
  'Deliveries',
  'Cooking',
  'Cooling',
  'Hot Holding',
  'Cleaning',
  'Closing Checks',
  'All',
];
const GREY = '#9ca3af';

/** The app's requests to the back end, as method and address below the API. */
async function apiRequests(standIn: StandInControls): Promise<string[]> {
  return (await standIn.requests()).map(
    (request) => `${request.method} ${request.url.replace(/^\/api\//, '')}`,
  );
}

/** Waits until every listed row has its task: one task request per row. */
async function rowsSettled(page: Page, standIn: StandInControls): Promise<void> {
  await expect
    .poll(async () => {
      const asked = (await apiRequests(standIn)).filter((request) => /^GET work-tasks\/\d+$/.test(request));
      const shown = await rows(page).count();
      return shown > 0 && shown === new Set(asked).size;
    })
    .toBe(true);
}

/** The calendar day after today on the browser's clock, as the strip's cards name it. */
function tomorrowOf(page: Page): Promise<string> {
  return page.evaluate(() => {
    const day = new Date();
    day.setDate(day.getDate() + 1);
    const pad = (value: number) => String(value).padStart(2, '0');
    return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  });
}

test('a site-code sign-in opens the diary with the seeded template’s categories, each request sent once', async ({
  page,
  standIn,
  consoleLog,
}) => {
  await signInWithSiteCode(page, standIn);
  // A first start's gateway is refused the empty saved sign-in before the site code is typed.
  const errorsBefore = consoleLog.errors().length;
  await expect(tiles(page)).toHaveText(KITCHEN_CATEGORIES.map((name) => new RegExp(name)));
  // Nine categories and the site day: each tile asks for its status once.
  const statuses = async () => (await apiRequests(standIn)).filter((request) => request.endsWith('/status'));
  await expect.poll(async () => (await statuses()).length).toBe(10);
  await expect(page.getByRole('heading', { name: english.categories })).toBeVisible();
  // An employee's device shows the logo, not a back arrow, on the categories page.
  await expect(page.getByTestId('diary-back')).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/diary-categories-en.png', animations: 'disabled' });

  const requests = await apiRequests(standIn);
  expect(requests.length).toBe(new Set(requests).size);
  const today = await page.evaluate(() => {
    const day = new Date();
    const pad = (value: number) => String(value).padStart(2, '0');
    return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  });
  expect(requests).toEqual(
    expect.arrayContaining([
      'POST auth/login/qr-code',
      `GET sites/${SITE}`,
      'GET active-templates/1',
      `GET sites/${SITE}/selected-date/${today}/active-categories`,
      `GET sites/${SITE}/selected-date/${today}/status`,
    ]),
  );
  expect(
    requests.filter((request) => /^GET active-categories\/\d+\/selected-date\//.test(request)),
  ).toHaveLength(9);
  expect(requests.filter((request) => request.startsWith('GET icons/'))).toHaveLength(9);
  expect(consoleLog.errors().slice(errorsBefore)).toEqual([]);
  // The site code signs a device in: the console never shows it, while its stored copy stays.
  await expect.poll(() => consoleLog.entries.some((entry) => entry.text.includes('initialise'))).toBe(true);
  expect(consoleLog.entries.filter((entry) => entry.text.includes(SITE))).toEqual([]);
  expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).toContain(SITE);
});

test('tapping a tile lists its tasks; tomorrow shows the plan in grey', async ({ page, standIn }) => {
  await signInWithSiteCode(page, standIn);
  await tiles(page).filter({ hasText: 'Fridges' }).click();
  await expect(page.getByRole('heading', { name: 'Fridges' })).toBeVisible();
  await expect(rows(page)).toHaveText([/08:00Fridge temperatures/, /16:00Fridge temperatures/]);
  await expect(page.getByTestId('diary-back')).toBeVisible();
  await expect(rows(page).first()).not.toHaveAttribute('data-status-color', GREY);
  await page.screenshot({ path: 'test-results/diary-tasks-en.png', animations: 'disabled' });

  await standIn.clearRequests();
  await page.locator(`[data-testid="date-card"][data-date="${await tomorrowOf(page)}"]`).click();
  await expect(rows(page)).toHaveText([/08:00Fridge temperatures/, /16:00Fridge temperatures/]);
  for (const row of await rows(page).all()) await expect(row).toHaveAttribute('data-status-color', GREY);
  const requests = await apiRequests(standIn);
  expect(requests.some((request) => request.includes('/active-schedule-settings?categoryId='))).toBe(true);
  expect(requests.some((request) => request.endsWith('/status'))).toBe(false);
  await page.screenshot({ path: 'test-results/diary-tomorrow-en.png', animations: 'disabled' });

  await page.getByTestId('diary-back').click();
  await expect(page.getByRole('heading', { name: english.categories })).toBeVisible();
  await expect(tiles(page)).toHaveCount(10);
});

test('adding an unscheduled task opens it and lists it on the day', async ({ page, standIn }) => {
  await signInWithSiteCode(page, standIn);
  await tiles(page).filter({ hasText: 'All' }).click();
  await rowsSettled(page, standIn);
  const deepCleans = rows(page).filter({ hasText: 'Fridge deep clean' });
  const before = await deepCleans.count();

  await page.getByRole('button', { name: english.addUnscheduledTask, exact: true }).click();
  const sheet = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: english.tasks }) });
  await expect(sheet.getByRole('button', { name: english.addNewTask })).toHaveCount(0);
  await sheet.getByText('Fridge deep clean', { exact: true }).click();
  await standIn.clearRequests();
  await sheet.getByRole('button', { name: english.addUnscheduledTask, exact: true }).click();
  await expect(page.getByTestId('work-form-page')).toContainText('Fridge deep clean');

  const [added] = (await standIn.requests()).filter(
    (request) => request.path === '/api/work-schedule-settings',
  );
  expect(added?.body).toMatchObject({
    id: null,
    anyTime: false,
    recurring: false,
    recurrenceType: 'NONE',
    recurrenceInterval: 1,
    active: true,
    daysOfWeek: '[]',
    daysOfMonth: '[]',
  });
  expect((added?.body as { startTime: string }).startTime).toMatch(/^\d\d:\d\d$/);

  await page.goBack();
  await expect(deepCleans).toHaveCount(before + 1);
});

test('the diary reads right to left in Arabic', async ({ page, standIn }) => {
  await saveLanguage(page, ARABIC);
  await signInWithSiteCode(page, standIn, arabic);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(tiles(page)).toHaveCount(10);
  await expect(page.getByRole('heading', { name: arabic.categories })).toBeVisible();
  await expect(page.getByRole('button', { name: arabic.addUnscheduledTask })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/diary-categories-ar.png', animations: 'disabled' });
  await tiles(page).filter({ hasText: 'Fridges' }).click();
  await expect(rows(page)).toHaveCount(2);
  await page.screenshot({ path: 'test-results/diary-tasks-ar.png', animations: 'disabled' });
});

test('the fridge beacons are read while a saved probe out of range is still being reached', async ({
  page,
  standIn,
}) => {
  const probe = 'DD:34:02:07:B2:99';
  // A Datahand probe paired on an earlier day, switched off today: reaching it takes a minute here,
  // far longer than this journey runs, so any beacon reading below comes from a scan started beside it.
  await page.addInitScript((mac) => {
    localStorage.setItem('quorlan.sensor_type', 'datahand');
    localStorage.setItem('quorlan.sensor_mac', mac);
    localStorage.setItem('quorlan.sensor_name', 'DH-001');
  }, probe);
  await signInWithSiteCode(page, standIn, english, () =>
    page.evaluate(() => void ((window.__fakes as WindowFakes).bleCentral.outOfRangeConnectMs = 60_000)),
  );
  await tiles(page).filter({ hasText: 'Fridges' }).click();
  await rows(page).filter({ hasText: '08:00' }).click();
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window.__fakes as WindowFakes).bleCentral.connectCalls.map((call) => call.deviceId),
      ),
    )
    .toEqual([probe]);
  await advertise(page, kbproAdvertisement('DD:34:02:07:A1:5C', 'KBPRO-2041', 3.25));
  await advertise(page, kbproAdvertisement('DD:34:02:07:A1:6D', 'KBPRO-2042', 4.5));
  const subtasks = page.getByTestId('subtask-row');
  await expect(subtasks.filter({ hasText: 'Prep fridge' }).getByTestId('subtask-temperature')).toHaveText(
    '4.5°C',
  );

  await standIn.clearRequests();
  await page.getByRole('button', { name: english.completeAll, exact: true }).click();
  const sentReadings = async () =>
    (await standIn.requests())
      .filter((request) => request.path === '/api/work-tasks/auto-complete')
      .map((request) => (request.body as { sensorDetails: unknown }).sensorDetails);
  await expect.poll(sentReadings).toEqual([
    [
      { locSlot: 1, temperature: 3.25 },
      { locSlot: 2, temperature: 4.5 },
    ],
  ]);
});
