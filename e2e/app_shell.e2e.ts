import { expect, test } from './fixtures';

/** What the end-to-end build exposes of the app's stores (see src/main.tsx). */
interface E2eHooks {
  AuthPref: {
    saveLoginRequest(request: unknown): Promise<boolean>;
    saveToken(token: string): Promise<boolean>;
    getLoginRequest(): Promise<{ email?: string; password?: string }>;
    getToken(): Promise<string>;
  };
  LoginRequestDto: new (email: string, password: string) => unknown;
}

const ARABIC = { selected_code: 'ar', selected_language: 'Arabic', selected_locale: 'ar-AE' };

test('a saved Arabic choice lays the shell out right to left from the start', async ({ page }) => {
  await page.addInitScript((saved) => {
    for (const [key, value] of Object.entries(saved)) localStorage.setItem(`quorlan.${key}`, value);
  }, ARABIC);
  await page.goto('./');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page).toHaveTitle('HACCP Quorlan 2.57.14');
});

test('a saved sign-in keeps the token and the password out of local storage and the console', async ({
  page,
  consoleLog,
}) => {
  // Started for the registration page, the gateway neither replays nor clears the saved sign-in.
  await page.goto('./?action=register');
  await page.waitForFunction(() => (window as unknown as { __e2e?: unknown }).__e2e !== undefined);
  await page.evaluate(async () => {
    const { AuthPref, LoginRequestDto } = (window as unknown as { __e2e: E2eHooks }).__e2e;
    await AuthPref.saveLoginRequest(new LoginRequestDto('chef@kitchen.example', 'Pw-secret-1'));
    await AuthPref.saveToken('tok-secret-1');
  });
  // The saved sign-in survives a restart, read back from the encrypted store.
  await page.reload();
  await page.waitForFunction(() => (window as unknown as { __e2e?: unknown }).__e2e !== undefined);
  const readBack = await page.evaluate(async () => {
    const { AuthPref } = (window as unknown as { __e2e: E2eHooks }).__e2e;
    const request = await AuthPref.getLoginRequest();
    return [request.email, request.password, await AuthPref.getToken()];
  });
  expect(readBack).toEqual(['chef@kitchen.example', 'Pw-secret-1', 'tok-secret-1']);

  const storage = await page.evaluate(
    () => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }),
  );
  expect(storage).toContain('chef@kitchen.example');
  expect(storage).not.toMatch(/Pw-secret-1|tok-secret-1/);
  expect(consoleLog.entries.map((entry) => entry.text).join('\n')).not.toMatch(/Pw-secret-1|tok-secret-1/);
});

test('a missing configuration stops start-up with a clear message', async ({ page }) => {
  await page.route('**/config/app.env', (route) => route.fulfill({ status: 404, body: 'not found' }));
  await page.goto('./');
  await expect(page.getByRole('alert')).toContainText('HACCP Quorlan cannot start');
});
