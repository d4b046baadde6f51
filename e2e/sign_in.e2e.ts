import type { Page } from '@playwright/test';
import { errorToast } from './error_toasts';
import { expect, test, type StandInControls } from './fixtures';
import type { WindowFakes } from './window_fakes';
import { expectMainMenu } from './main_menu_steps';

const MANAGER = { email: 'manager@demo.example', password: 'Quorlan-Demo-2468' };
const UNVERIFIED = { email: 'new.manager@demo.example', password: 'Quorlan-Verify-1357' };

/** The app's requests to the back end, as method and path below the API. */
async function apiRequests(standIn: StandInControls): Promise<string[]> {
  return (await standIn.requests()).map(
    (request) => `${request.method} ${request.path.replace(/^\/api\//, '')}`,
  );
}

/** The sign-in's requests, without those of the main menu it opens. */
async function authRequests(standIn: StandInControls): Promise<string[]> {
  return (await apiRequests(standIn)).filter((request) => request.startsWith('POST auth/'));
}

/** The sign-in's own requests, without those of the diary it opens. */
async function signInRequests(standIn: StandInControls): Promise<string[]> {
  return (await apiRequests(standIn)).filter((request) => /^(POST auth\/|GET sites\/[^/]+$)/.test(request));
}

/** The diary is open, on the site that the sign-in kept as the device's current one. */
async function expectDiaryOf(page: Page, siteName: string) {
  await expect(page.getByTestId('category-grid')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('quorlan.site_name'))).toBe(siteName);
}

async function reachLoginPage(page: Page) {
  await page.goto('./');
  await expect(page.getByText('Welcome! Please login to your account')).toBeVisible();
}

async function signInByEmail(page: Page, email: string, password: string) {
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

test('a first start sends the empty saved sign-in and, refused, shows the sign-in page', async ({
  page,
  standIn,
  consoleLog,
}) => {
  await reachLoginPage(page);
  expect(await apiRequests(standIn)).toEqual(['POST auth/login']);
  expect((await standIn.requests({ revealAuthorization: true }))[0]?.body).toEqual({
    email: '',
    password: '',
  });
  // The replay of a saved sign-in stays silent about its refusal.
  await expect(page.locator('[role="alert"]')).toHaveCount(0);
  expect(consoleLog.entries.filter((entry) => entry.type === 'pageerror')).toEqual([]);
});

test('a refused first-start replay and a wrong site code are logged once each, as refused, below error level', async ({
  page,
  consoleLog,
}) => {
  await reachLoginPage(page);
  await page.getByRole('button', { name: 'QR Code' }).click();
  await page.getByRole('button', { name: 'Enter code manually' }).click();
  await page.getByLabel('QR Code').fill('NOT-A-SITE');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Login failed')).toBeVisible();

  // The browser's own lines about the refused requests are not the app's.
  const appLines = consoleLog.entries.filter((entry) => !entry.text.startsWith('Failed to load resource'));
  expect(
    appLines.filter((entry) => /refused|not accepted|failed|already registered/i.test(entry.text)),
  ).toEqual([
    { type: 'info', text: '[AuthGatewayPage] the saved sign-in was refused' },
    { type: 'info', text: '[QrCodeLoginPage] the site code was refused' },
  ]);
  expect(appLines.filter((entry) => entry.type === 'error' || entry.type === 'warning')).toEqual([]);
});

test('an e-mail sign-in reaches the main menu, and a reload signs in again', async ({ page, standIn }) => {
  await reachLoginPage(page);
  await standIn.clearRequests();
  await signInByEmail(page, `  ${MANAGER.email} `, ` ${MANAGER.password}  `);
  await expectMainMenu(page);
  const [signIn] = await standIn.requests({ revealAuthorization: true });
  expect(signIn?.body).toEqual(MANAGER);
  expect(await authRequests(standIn)).toEqual(['POST auth/login']);

  await standIn.clearRequests();
  await page.reload();
  await expectMainMenu(page);
  expect(await authRequests(standIn)).toEqual(['POST auth/login']);
  // Back leaves no way to the gateway or the sign-in page.
  await page.goBack();
  await expect(page.getByText('Welcome! Please login to your account')).toBeHidden();
});

for (const [failure, fail] of [
  ['a wrong password', async () => undefined],
  [
    'a failing back end',
    (standIn: StandInControls) => standIn.script({ method: 'POST', path: 'auth/login', status: 500 }),
  ],
  [
    'no connection',
    async (_standIn: StandInControls, page: Page) =>
      page.route('**/api/auth/login', (route) => route.abort('internetdisconnected'), { times: 1 }),
  ],
] as const) {
  test(`${failure} says the sign-in failed, keeps the e-mail alone and forgets the sign-in`, async ({
    page,
    standIn,
  }) => {
    await reachLoginPage(page);
    await fail(standIn, page);
    await signInByEmail(page, ` ${MANAGER.email} `, 'not-the-password');
    const toast = errorToast(page);
    await expect(toast).toHaveText('Login failed');
    await expect(page.getByText('Welcome! Please login to your account')).toBeVisible();
    await expect(page.getByLabel('Email')).toHaveValue(MANAGER.email);
    await expect(page.getByLabel('Password', { exact: true })).toHaveValue('');
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain(MANAGER.email);
    await page.screenshot({ path: 'test-results/sign-in-refused-en.png', animations: 'disabled' });

    // A reload replays the empty sign-in, silently.
    await standIn.clearRequests();
    await page.reload();
    await expect(page.getByText('Welcome! Please login to your account')).toBeVisible();
    expect((await standIn.requests({ revealAuthorization: true }))[0]?.body).toEqual({
      email: '',
      password: '',
    });
    await expect(page.getByLabel('Email')).toHaveValue('');
    await expect(toast).toHaveCount(0);
  });
}

test('an unverified manager verifies the address with the e-mailed code', async ({ page, standIn }) => {
  await reachLoginPage(page);
  await signInByEmail(page, UNVERIFIED.email, UNVERIFIED.password);
  await expect(page.getByText('Email verification code')).toBeVisible();
  await expect(page.getByText(UNVERIFIED.email)).toBeVisible();
  await expect(page.getByText('Send Reset Code')).toBeVisible();

  await page.getByLabel('Verification Code').fill('000000');
  await page.getByRole('button', { name: 'Verify Email' }).click();
  await expect(page.getByText('* Invalid code')).toBeVisible();
  await expect(page.getByLabel('Verification Code')).toHaveValue('000000');

  const code = await standIn.verificationCode(UNVERIFIED.email);
  await page.getByLabel('Verification Code').fill(code);
  await page.getByRole('button', { name: 'Verify Email' }).click();
  await expectMainMenu(page);
  const requests = await apiRequests(standIn);
  expect(requests.filter((request) => request === 'POST verify/email/request')).toHaveLength(1);
  expect(requests.filter((request) => request === 'POST verify/email')).toHaveLength(2);
});

test('a typed site code signs the device in, and a reload signs it in again', async ({ page, standIn }) => {
  await reachLoginPage(page);
  await page.getByRole('button', { name: 'QR Code' }).click();
  await page.getByRole('button', { name: 'Enter code manually' }).click();
  await page.getByLabel('QR Code').fill('MSK-001-KTN');
  await standIn.clearRequests();
  await page.getByRole('button', { name: 'Login' }).click();
  await expectDiaryOf(page, 'Main Street Kitchen');
  expect(await signInRequests(standIn)).toEqual(['POST auth/login/qr-code', 'GET sites/MSK-001-KTN']);

  await standIn.clearRequests();
  await page.reload();
  await expectDiaryOf(page, 'Main Street Kitchen');
  expect(await signInRequests(standIn)).toEqual(['POST auth/login/qr-code']);
});

test('a scanned code held in view signs in once, and a wrong one says so', async ({ page, standIn }) => {
  await reachLoginPage(page);
  await page.getByRole('button', { name: 'QR Code' }).click();
  await expect(page.getByText('Enter code manually')).toBeVisible();
  const emit = (code: string, reports: number) =>
    page.evaluate(
      ([text, times]) => {
        for (let report = 0; report < times; report += 1)
          (window.__fakes as WindowFakes).qrScanner.emit(text);
      },
      [code, reports] as const,
    );
  await emit('NOT-A-SITE', 1);
  await expect(page.getByText('Login failed')).toBeVisible();
  await standIn.clearRequests();
  await standIn.script({ method: 'POST', path: '/api/auth/login/qr-code', delayMs: 300 });
  await emit('HBR-CAF-202', 3);
  await expectDiaryOf(page, 'Harbour Café');
  expect(
    (await apiRequests(standIn)).filter((request) => request === 'POST auth/login/qr-code'),
  ).toHaveLength(1);
});

test('?action=demo opens the demo diary of the language', async ({ page }) => {
  await page.goto('./?action=demo');
  await expectDiaryOf(page, 'Demo Kitchen');
  await expect(page.getByText('Login Success')).toBeVisible();
});

test('?access_token= leaves no token in the address bar and opens the main menu', async ({
  page,
  standIn,
}) => {
  const token = await standIn.issueToken({ kind: 'manager', accountId: 1 });
  await page.goto(`./?lang=de&access_token=${token}`);
  await expectMainMenu(page);
  expect(page.url()).not.toContain(token);
  expect(page.url()).toContain('lang=de');
});

test('the demo chat page leads into the demo through the assistant', async ({ page }) => {
  await page.goto('./?action=chat');
  await expect(page.getByText('Welcome to the HACCP Quorlan Assistant!')).toBeVisible();
  await page.evaluate(() => {
    (window.__fakes as WindowFakes).speechSynthesis.autoFinish = true;
  });
  await page.getByRole('button', { name: 'Chat' }).click();
  const dock = page.getByRole('region', { name: 'Voice assistant' });
  await dock.getByRole('button', { name: 'Type instead' }).click();
  const sheet = page.getByRole('dialog', { name: 'HACCP Quorlan' });
  await sheet.getByRole('textbox').fill('can I try a demo?');
  await sheet.getByRole('button', { name: 'Send' }).click();
  await sheet.getByRole('button', { name: 'Open the demo' }).click();
  await expectDiaryOf(page, 'Demo Kitchen');
});
