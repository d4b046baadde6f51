import { expect, test } from './fixtures';

test('a fresh start draws the first screen under the app title without an uncaught error', async ({
  page,
  consoleLog,
  standIn,
}) => {
  const appEnv = page.waitForResponse('**/config/app.env');
  await page.goto('./');
  expect(await (await appEnv).text()).toContain(`DEV_BASE_URL=${standIn.baseUrl}`);
  await page.waitForFunction(() => performance.getEntriesByName('first-screen').length > 0);
  await expect(page).toHaveTitle('HACCP Quorlan 2.57.14');
  expect(consoleLog.entries.filter((entry) => entry.type === 'pageerror')).toEqual([]);
});
