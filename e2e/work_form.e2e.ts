import type { Locator, Page } from '@playwright/test';
import type { FakeAdvertisement } from '../src/platform/ble_central/fake_ble_central';
import { catalog, type Catalog } from './catalog';
import { rows, signInWithSiteCode, tiles } from './diary_journey';
import { expect, test, type StandInControls } from './fixtures';
import { ARABIC, saveLanguage } from './saved_language';
import type { WindowFakes } from './window_fakes';

const english = catalog('en');
const arabic = catalog('ar');
const GREEN = '#218838';
/**
 * The full 128-bit form of the 16-bit service id FEAA, which Eddystone beacons advertise under.
 */
const EDDYSTONE = '0000feaa-0000-1000-8000-00805f9b34fb';
// The demo kitchen's fridge beacons (slots 1 and 2) and a handheld probe of the same family.
const WALK_IN = { deviceId: 'DD:34:02:07:A1:5C', name: 'KBPRO-2041' };
const PREP = { deviceId: 'DD:34:02:07:A1:6D', name: 'KBPRO-2042' };
const PROBE = { deviceId: 'DD:34:02:07:B2:01', name: 'KBPro-probe' };

/** An Eddystone telemetry frame at 3 V with the temperature in 8.8 fixed point. */
function telemetry(device: { deviceId: string; name: string }, temperature: number): FakeAdvertisement {
  // The value is the temperature in 256ths of a degree, sent high byte first. For 3.25 it is 832,
  // or 0x0340, giving the bytes 0x03 and 0x40. The masks also make negative values come out in
  // two's complement: -1.5 gives -384 and the bytes 0xfe and 0x80.
  const fixed = Math.round(temperature * 256);
  return {
    ...device,
    rssi: -60,
    serviceData: { [EDDYSTONE]: [0x21, 0x00, 0x0b, 0xb8, 0x00, (fixed >> 8) & 0xff, fixed & 0xff] },
  };
}

async function advertise(page: Page, advertisement: FakeAdvertisement): Promise<void> {
  const heard = await page.evaluate(
    (played) => (window.__fakes as WindowFakes).bleCentral.advertise(played),
    advertisement,
  );
  // Fails at once if the fake does not report the frame as heard, instead of leaving a later check
  // to time out on a missing temperature.
  expect(heard).toBe(true);
}

/** Starts the device with an employee logged in (and, when given, a paired probe) as the settings leave them. */
async function prepareDevice(page: Page, { probe = false } = {}): Promise<void> {
  // The script runs before the page's own code on every load, so the app finds these values at its
  // first read. It must be added before the sign-in navigates.
  await page.addInitScript((withProbe) => {
    localStorage.setItem('quorlan.logged_in_employee', 'Anna Byrne');
    if (!withProbe) return;
    localStorage.setItem('quorlan.sensor_type', 'kbpro');
    // The address and name repeat those of PROBE, because a script run in the page cannot see this
    // module's constants. Change them together, or the probe's frames will no longer match the
    // paired sensor.
    localStorage.setItem('quorlan.sensor_mac', 'DD:34:02:07:B2:01');
    localStorage.setItem('quorlan.sensor_name', 'KBPro-probe');
  }, probe);
}

async function openTask(page: Page, category: string, task: string): Promise<void> {
  await tiles(page).filter({ hasText: category }).click();
  // Text matches as a part, so more than one row can fit; the first one is opened.
  await rows(page).filter({ hasText: task }).first().click();
}

/** Signs the prepared device in and opens the morning's fridge checks, a task of three subtasks. */
async function openFridgeChecks(page: Page, standIn: StandInControls, { probe = false } = {}): Promise<void> {
  await prepareDevice(page, { probe });
  await signInWithSiteCode(page, standIn);
  await openTask(page, 'Fridges', 'Fridge temperatures');
}

const form = (page: Page) => page.getByTestId('work-form-page');
/**
 * Finds a field by any text it contains, so a name that also occurs in another field would match
 * both.
 */
const field = (page: Page, name: string): Locator =>
  form(page).getByTestId('input-response').filter({ hasText: name });

async function recorded(standIn: StandInControls, method: string, path: string) {
  return (await standIn.requests()).filter(
    (request) => request.method === method && request.path === `/api/${path}`,
  );
}

async function screenshot(page: Page, name: string): Promise<void> {
  // Text drawn before the fonts have loaded would make the pictures differ from run to run.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' });
}

test('a filled-in form is saved once and its category tile turns green', async ({
  page,
  standIn,
  consoleLog,
}) => {
  await prepareDevice(page);
  await signInWithSiteCode(page, standIn);
  // A first start's gateway is refused the empty saved sign-in before the site code is typed.
  const errorsBefore = consoleLog.errors().length;
  await openTask(page, 'Opening Checks', 'Opening check');
  await expect(form(page)).toHaveAttribute('data-mode', 'edit');
  // The task's defaults: ticked boxes, the logged-in employee and the time the form opened.
  await expect(field(page, 'Checked by')).toContainText('Anna Byrne');
  await field(page, 'No sign of pests').getByRole('button', { name: 'Show answers' }).click();
  await page.getByRole('menuitem', { name: 'Pass', exact: true }).click();
  await expect(field(page, 'No sign of pests').getByRole('textbox')).toHaveValue('Pass');
  await screenshot(page, 'work-form-en');

  await standIn.clearRequests();
  const save = form(page).getByRole('button', { name: english.save, exact: true });
  // The second click of the double click tests that a save in progress is not started again; the
  // log must hold one PUT, not two.
  await save.dblclick();
  // The form closes once the save has gone through, so the log is complete when it is read next.
  await expect(form(page)).toHaveCount(0);
  const puts = await recorded(standIn, 'PUT', 'work-task-forms');
  expect(puts).toHaveLength(1);
  expect(puts[0]?.body).not.toHaveProperty('isPerformed');
  const values = (puts[0]?.body as { inputFields: { name: string; inputValue: string | null }[] })
    .inputFields;
  // Turns the list of fields into an object keyed by name, so the order of the fields does not
  // matter and fields not named here are ignored. The time is only checked for its shape, as it
  // depends on when the form opened.
  expect(Object.fromEntries(values.map((one) => [one.name, one.inputValue]))).toMatchObject({
    'Kitchen clean and tidy': 'true',
    'No sign of pests': 'Pass',
    'Checked by': 'Anna Byrne',
    Time: expect.stringMatching(/^\d\d:\d\d$/),
  });
  await expect(rows(page).filter({ hasText: 'Opening check' }).first()).toHaveAttribute(
    'data-status-color',
    GREEN,
  );
  await page.getByTestId('diary-back').click();
  await expect(tiles(page).filter({ hasText: 'Opening Checks' })).toHaveAttribute('data-status-color', GREEN);
  // Leaves out the errors logged up to the end of sign-in and compares only those that this
  // journey added.
  expect(consoleLog.errors().slice(errorsBefore)).toEqual([]);
});

test('a refused save keeps every value and says so, then saves once the back end takes it', async ({
  page,
  standIn,
}) => {
  await openFridgeChecks(page, standIn);
  await page.getByTestId('subtask-row').filter({ hasText: 'Drinks fridge' }).click();
  const temperature = field(page, 'Temperature (°C)').getByRole('textbox');
  await temperature.fill('4.25');

  const save = form(page).getByRole('button', { name: english.save, exact: true });
  // Both refusals have to be treated alike. Even the 401, which could be taken as the end of the
  // session, must leave the form open for editing with its values in place.
  for (const status of [500, 401]) {
    await standIn.script({ method: 'PUT', path: 'work-task-forms', status, body: { message: 'refused' } });
    await save.click();
    await expect(page.getByText('error', { exact: true })).toBeVisible();
    await expect(form(page)).toHaveAttribute('data-mode', 'edit');
    await expect(temperature).toHaveValue('4.25');
    await expect(field(page, 'Checked by')).toContainText('Anna Byrne');
    // The message has to be gone before the next round, or the second refusal would be confirmed
    // by the first one's message. The longer timeout leaves room for it to disappear by itself.
    await expect(page.getByText('error', { exact: true })).toHaveCount(0, { timeout: 10_000 });
  }
  // No refusal has been scripted for this attempt, so the same form, untouched since, is accepted.
  await save.click();
  await expect(form(page)).toHaveCount(0);
  const puts = await recorded(standIn, 'PUT', 'work-task-forms');
  // Two refused saves and the accepted one. The log was not cleared, so the last entry, at index
  // 2, is the one that counts below.
  expect(puts).toHaveLength(3);
  const sent = (puts[2]?.body as { inputFields: { name: string; inputValue: string | null }[] }).inputFields;
  expect(sent.find((one) => one.name === 'Temperature (°C)')?.inputValue).toBe('4.25');
});

test('a probe reading fills a temperature field live, with two decimals', async ({ page, standIn }) => {
  await openFridgeChecks(page, standIn, { probe: true });
  // The drinks fridge has no beacon on a slot: its temperature comes from the device's probe.
  await page.getByTestId('subtask-row').filter({ hasText: 'Drinks fridge' }).click();
  const temperature = field(page, 'Temperature (°C)');
  // The unlink button shows that the field is already tied to the probe, so the frames that follow
  // have somewhere to go.
  await expect(temperature.getByRole('button', { name: 'Unlink sensor' })).toBeVisible();
  await advertise(page, telemetry(PROBE, 3.75));
  await expect(temperature.getByRole('textbox')).toHaveValue('3.75');
  await advertise(page, telemetry(PROBE, 7.5));
  // The second reading replaces the first without a tap, and 7.5 is padded to two decimals.
  await expect(temperature.getByRole('textbox')).toHaveValue('7.50');
  // Above the bound of 5 °C: amber, and the warning sound.
  await expect(temperature).toHaveAttribute('data-status-color', '#c78a00');
  await screenshot(page, 'work-form-probe-en');
});

test('Complete All sends exactly the two beacons’ readings and colours the subtasks', async ({
  page,
  standIn,
}) => {
  await openFridgeChecks(page, standIn);
  const subtasks = page.getByTestId('subtask-row');
  await expect(subtasks).toHaveCount(3);
  // The walk-in fridge's form follows its slot's beacon with a scan controller of its own; closing the
  // form gives back only that hold, so the diary's beacon scan goes on.
  await subtasks.filter({ hasText: 'Walk-in fridge' }).click();
  await expect(field(page, 'Temperature (°C)').getByRole('button', { name: 'Unlink sensor' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(form(page)).toHaveCount(0);
  // No form is open at this point, so these frames are picked up by the diary's own scan. Both
  // must be heard for the two rows to show a temperature.
  await advertise(page, telemetry(WALK_IN, 3.25));
  await advertise(page, telemetry(PREP, 4.5));
  // The row rounds to one decimal, so 3.25 shows as 3.3. The request below still carries 3.25, so
  // the rounding is for display only.
  await expect(subtasks.filter({ hasText: 'Walk-in fridge' }).getByTestId('subtask-temperature')).toHaveText(
    '3.3°C',
  );
  await expect(subtasks.filter({ hasText: 'Prep fridge' }).getByTestId('subtask-temperature')).toHaveText(
    '4.5°C',
  );
  await screenshot(page, 'subtasks-en');

  await standIn.clearRequests();
  // Double-clicked for the same reason as the save button: one automatic completion may be sent,
  // however quickly the button is pressed twice.
  await page.getByRole('button', { name: english.completeAll, exact: true }).dblclick();
  await expect(subtasks.filter({ hasText: 'Walk-in fridge' })).toHaveAttribute('data-status-color', GREEN);
  const sent = await recorded(standIn, 'POST', 'work-tasks/auto-complete');
  expect(sent).toHaveLength(1);
  // An exact comparison, so a third sensor entry for the drinks fridge, which has no beacon, would
  // fail. The pattern ends after the milliseconds and so admits no zone suffix such as Z.
  expect(sent[0]?.body).toEqual({
    taskId: expect.any(Number),
    employeeFullName: 'Anna Byrne',
    currentDateAndTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/),
    sensorDetails: [
      { locSlot: 1, temperature: 3.25 },
      { locSlot: 2, temperature: 4.5 },
    ],
  });
  await expect(subtasks.filter({ hasText: 'Prep fridge' })).toHaveAttribute('data-status-color', GREEN);
});

/**
 * The catalog is handed to the sign-in too, since its labels are already translated by then.
 * Category and task names stay in English because they are data and not part of the catalog.
 */
async function arabicJourney(page: Page, standIn: StandInControls, strings: Catalog) {
  await saveLanguage(page, ARABIC);
  await prepareDevice(page);
  await signInWithSiteCode(page, standIn, strings);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await openTask(page, 'Fridges', 'Fridge temperatures');
  // Gives the walk-in fridge a reading, so the picture of the subtasks shows a temperature within
  // the right-to-left layout.
  await advertise(page, telemetry(WALK_IN, 3.25));
  await expect(page.getByRole('button', { name: strings.completeAll, exact: true })).toBeVisible();
  await screenshot(page, 'subtasks-ar');
  await page.getByTestId('subtask-row').filter({ hasText: 'Walk-in fridge' }).click();
  await expect(form(page).getByRole('button', { name: strings.save, exact: true })).toBeVisible();
  await expect(form(page).getByText(strings.fields ?? '', { exact: true })).toBeVisible();
  await screenshot(page, 'work-form-ar');
}

test('the subtasks and the work form read right to left in Arabic', async ({ page, standIn }) => {
  await arabicJourney(page, standIn, arabic);
});
