/*
 * Answers 404 for the script chunk behind the Forgot Password page and checks how the app
 * recovers. The first test counts the fetches, reads the error line, goes back, then lifts the
 * block and opens the page in the same tab. The second lifts the block and recovers through
 * Reload. In both, the route is set before goto, so an early fetch of the chunk cannot slip
 * through and succeed.
 */
import { screenshot } from './editor_host';
import { expect, test } from './fixtures';

// Chunk names are hashed: a new release leaves a tab that was open with names the server no longer has.
const FORGOT_PASSWORD_CHUNK = '**/assets/forgot_password_screen-*.js';

test('a page whose chunk cannot be fetched shows its line and Reload, Back works, and it opens once the chunk is there', async ({
  page,
  consoleLog,
}) => {
  const chunkRequests: string[] = [];
  await page.route(FORGOT_PASSWORD_CHUNK, (route) => {
    chunkRequests.push(route.request().url());
    return route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not Found' });
  });
  await page.goto('./');
  const login = page.getByRole('button', { name: 'Login', exact: true });
  await expect(login).toBeVisible();
  // Fetches made while the start page loads are left out of the count: with one earlier request
  // the list would go from 1 to 3, and the difference is still 2.
  const before = chunkRequests.length;

  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(page.getByText('This page could not be loaded.', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Reload', exact: true })).toBeVisible();
  // One fetch and one more try for the opening.
  expect(chunkRequests.length - before).toBe(2);
  await screenshot(page, 'test-results/page-chunk-failure.png');
  // The failed import has to be handled by the app; left uncaught, it would be logged as a
  // pageerror.
  expect(consoleLog.entries.filter((entry) => entry.type === 'pageerror')).toEqual([]);

  await page.goBack();
  await expect(login).toBeVisible();
  await expect(page.getByText('This page could not be loaded.')).toHaveCount(0);

  // The new release is there now: the same tab opens the page without a reload.
  await page.unroute(FORGOT_PASSWORD_CHUNK);
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(page.getByRole('heading', { name: 'Forgot your password?' })).toBeVisible();
  await page.goBack();
  await expect(login).toBeVisible();
});

test('Reload on a page that could not be loaded starts the app afresh', async ({ page }) => {
  await page.route(FORGOT_PASSWORD_CHUNK, (route) => route.fulfill({ status: 404, body: 'Not Found' }));
  await page.goto('./');
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  const reload = page.getByRole('button', { name: 'Reload', exact: true });
  await expect(reload).toBeVisible();
  // Lifted before Reload is pressed, so that the fresh start can fetch the chunk.
  await page.unroute(FORGOT_PASSWORD_CHUNK);
  // The wait for the load event begins before the click; begun afterwards, it could miss a quick
  // reload and hang.
  await Promise.all([page.waitForEvent('load'), reload.click()]);
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(page.getByRole('heading', { name: 'Forgot your password?' })).toBeVisible();
});
