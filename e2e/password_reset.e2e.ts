import type { Page } from '@playwright/test';
import { errorToast } from './error_toasts';
import { expect, test } from './fixtures';
import { expectMainMenu } from './main_menu_steps';

const MANAGER = 'manager@demo.example';
const NEW_PASSWORD = 'Fresh-Start#2468';

/** The page on top: the pages below stay mounted, hidden. */
const shown = (page: Page) => page.locator('.app-page:not([hidden])');

const OLD_PASSWORD = 'Quorlan-Demo-2468';

async function reachLoginPage(page: Page) {
  await expect(page.getByText('Welcome! Please login to your account')).toBeVisible();
}

/**
 * Submits without waiting for a result, so it serves both a refused and an accepted sign-in; the
 * caller checks which one it was. The fields are looked up on the top page only, because hidden
 * pages below may carry the same labels.
 */
async function signIn(page: Page, password: string) {
  await shown(page).getByLabel('Email').fill(MANAGER);
  await shown(page).getByLabel('Password', { exact: true }).fill(password);
  await shown(page).getByRole('button', { name: 'Login', exact: true }).click();
}

/** The reset screen, from the sign-in page's link. */
async function openReset(page: Page) {
  await page.goto('./');
  await reachLoginPage(page);
  await shown(page).getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(page.getByRole('heading', { name: 'Forgot your password?' })).toBeVisible();
}

/**
 * The address is typed with two spaces on each side. The first test later expects the bare address
 * in the request body, so the app has to trim it.
 */
async function askForCode(page: Page, email: string) {
  await shown(page).getByLabel('Email').fill(`  ${email}  `);
  await page.getByRole('button', { name: 'Send Reset Code' }).click();
  await expect(page.getByRole('heading', { name: 'Check your inbox' })).toBeVisible();
}

const codeField = (page: Page) => shown(page).getByLabel('Verification code');

test('a forgotten password is reset with the code sent to the address', async ({ page, standIn }) => {
  await openReset(page);
  await askForCode(page, MANAGER);
  // The seven letters before the @ are reduced to the first one and four stars, while the domain
  // stays readable.
  await expect(page.getByText('m****@demo.example')).toBeVisible();

  await codeField(page).fill(await standIn.resetCode(MANAGER));
  await page.getByRole('button', { name: 'Verify Code' }).click();
  await expect(page.getByRole('heading', { name: 'Create new password' })).toBeVisible();

  // "short1!" has 7 characters, one below the minimum of 8, yet it rates as Fair: the strength
  // hint and the length rule are judged separately.
  await shown(page).getByLabel('New password', { exact: true }).fill('short1!');
  await expect(page.getByText('Fair — getting there, try adding more variety')).toBeVisible();
  await page.getByRole('button', { name: 'Set New Password' }).click();
  await expect(page.getByText('Password must be at least 8 characters')).toBeVisible();
  // The confirmation is still empty at this point, so one press reports both faults.
  await expect(page.getByText('Required', { exact: true })).toBeVisible();

  await shown(page).getByLabel('New password', { exact: true }).fill(NEW_PASSWORD);
  await expect(page.getByText('Strong — great password!')).toBeVisible();
  await shown(page).getByLabel('Confirm new password').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Set New Password' }).click();
  await expect(page.getByRole('heading', { name: 'Password updated!' })).toBeVisible();

  // The authorization header is asked for explicitly because the checks below compare it.
  const sent = await standIn.requests({ revealAuthorization: true });
  const resetCalls = sent.filter((request) =>
    /\/auth\/(forgot-password|verify-otp|change-password)/.test(request.url),
  );
  // The whole list is compared, so order and number count too. The refused "short1!" must not have
  // been sent, or change-password would be here twice.
  expect(resetCalls.map((request) => `${request.method} ${request.url}`)).toEqual([
    'POST /api/auth/forgot-password',
    'POST /api/auth/verify-otp',
    'POST /api/auth/change-password',
  ]);
  expect(resetCalls[0]?.body).toEqual({ email: MANAGER });
  // Asking for a code happens without a token; changing the password needs the bearer token
  // checked in the next line.
  expect(resetCalls[0]?.headers.authorization).toBeUndefined();
  expect(resetCalls[2]?.headers.authorization).toMatch(/^Bearer .+/);

  // The old password no longer signs in; the new one does.
  await page.getByRole('button', { name: '← Back to Login' }).click();
  await reachLoginPage(page);
  await signIn(page, OLD_PASSWORD);
  await reachLoginPage(page);
  // The greeting alone would also be there before the answer arrives, so the toast is what proves
  // the refusal. The email stays filled in and the password is cleared.
  await expect(errorToast(page)).toHaveText('Login failed');
  await expect(shown(page).getByLabel('Email')).toHaveValue(MANAGER);
  await expect(shown(page).getByLabel('Password', { exact: true })).toHaveValue('');
  await signIn(page, NEW_PASSWORD);
  await expectMainMenu(page);
});

test('wrong codes use up the attempts until the code locks; a resend opens it again', async ({
  page,
  standIn,
}) => {
  await openReset(page);
  await askForCode(page, MANAGER);
  const verify = page.getByRole('button', { name: 'Verify Code' });

  // Five digits are turned down without costing an attempt: the first full wrong code below still
  // leaves 2 of 3.
  await codeField(page).fill('12345');
  await verify.click();
  await expect(page.getByText('Please enter the full 6-digit code')).toBeVisible();

  const live = await standIn.resetCode(MANAGER);
  // Makes sure the wrong code is never the live one: if the live code is 000000 it uses 111111,
  // and for any other, such as 483920, it uses 000000.
  const wrong = live === '000000' ? '111111' : '000000';
  await codeField(page).fill(wrong);
  await verify.click();
  await expect(page.getByText('Incorrect code — 2 attempts remaining')).toBeVisible();
  // Exact, because the message checked just above contains the same words.
  await expect(page.getByText('2 attempts remaining', { exact: true })).toBeVisible();

  await codeField(page).fill(wrong);
  await verify.click();
  await expect(page.getByText('Incorrect code — 1 attempt remaining')).toBeVisible();
  await expect(page.getByText('Last attempt — request a new code if unsure')).toBeVisible();

  // The third wrong code locks the field and empties it, so typing is no longer possible until a
  // resend.
  await codeField(page).fill(wrong);
  await verify.click();
  await expect(page.getByText('Too many attempts — please request a new code')).toBeVisible();
  await expect(codeField(page)).toBeDisabled();
  await expect(codeField(page)).toHaveValue('');

  await page.getByRole('button', { name: 'Resend' }).click();
  await expect(codeField(page)).toBeEnabled();
  await expect(page.getByText('3 attempts remaining', { exact: true })).toBeVisible();
  // The code is read again instead of reusing the earlier one, which the resend may have replaced.
  // The counter is back at 3 by then.
  await codeField(page).fill(await standIn.resetCode(MANAGER));
  await verify.click();
  await expect(page.getByRole('heading', { name: 'Create new password' })).toBeVisible();
});
