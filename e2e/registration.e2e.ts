import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectMainMenu } from './main_menu_steps';

const OWNER = { email: 'ann.lee+deli@example.com', password: 'Deli-Counter-24' };

// The device's zone is what the personal step detects and sends.
test.use({ timezoneId: 'Europe/Paris' });

/** The page on top: the pages below stay mounted, hidden. */
const shown = (page: Page) => page.locator('.app-page:not([hidden])');

async function pick(page: Page, picker: string, option: string) {
  await shown(page).getByRole('combobox', { name: picker }).click();
  await page.getByRole('listbox').getByRole('option', { name: option, exact: true }).click();
}

test('a new manager registers in three steps, is signed in at once and verifies the address', async ({
  page,
  standIn,
}) => {
  await page.goto('./');
  await expect(page.getByText('Welcome! Please login to your account')).toBeVisible();
  await page.getByRole('button', { name: 'Register' }).click();
  await expect(page.getByText('Welcome! Let’s Get You Set Up')).toBeVisible();

  const screen = shown(page);
  await screen.getByLabel('Email').fill(` ${OWNER.email} `);
  await screen.getByLabel('First Name *').fill('Ann');
  await screen.getByLabel('Last Name *').fill('Lee');
  await expect(screen.getByRole('button', { name: 'Timezone: Europe — Paris' })).toBeVisible();
  await screen.getByRole('button', { name: 'Next' }).click();

  await screen.getByLabel('Business Name *').fill('Corner Deli');
  await pick(page, 'Primary Sector *', 'Retail');
  await pick(page, 'Business Type *', 'Other');
  await screen.getByLabel('Describe Your Business Type *').fill('Cheese counter');
  await screen.getByRole('button', { name: /^Country \*/ }).click();
  await page.getByPlaceholder('Search country...').fill('hong');
  await page.getByRole('option', { name: 'Hong Kong' }).click();
  await screen.getByRole('button', { name: 'Next' }).click();

  await screen.getByLabel('Password', { exact: true }).fill(OWNER.password);
  await screen.getByLabel('Confirm password').fill(OWNER.password);
  await screen.getByRole('checkbox').check();
  await screen.getByRole('button', { name: 'Register' }).click();

  // Unverified: the sign-in that follows the registration leads to the verification page.
  await expect(page.getByText('Email verification code')).toBeVisible();
  await expect(page.getByText(OWNER.email)).toBeVisible();
  const requests = await standIn.requests({ revealAuthorization: true });
  const registrations = requests.filter((request) => request.path === '/api/auth/register');
  expect(registrations).toHaveLength(1);
  expect(registrations[0]?.body).toMatchObject({
    email: OWNER.email,
    password: OWNER.password,
    localCode: 'yue',
    resellerCode: '',
    userProfileDto: {
      firstName: 'Ann',
      lastName: 'Lee',
      timezone: 'Europe/Paris',
      preferredLanguage: 'en-GB',
    },
    businessInfoDto: {
      businessName: 'Corner Deli',
      country: 'Hong Kong',
      businessSectorCode: 'RETAIL',
      businessTypeCode: 'RETAIL_OTHER',
      customBusinessType: 'Cheese counter',
    },
  });
  // The new gateway signs in with exactly what was registered.
  expect(requests.filter((request) => request.path === '/api/auth/login').at(-1)?.body).toEqual(OWNER);

  await page.getByLabel('Verification Code').fill(await standIn.verificationCode(OWNER.email));
  await page.getByRole('button', { name: 'Verify Email' }).click();
  await expectMainMenu(page);
});

test('every failed field of the business step draws in the app’s own red', async ({ page }) => {
  const red = 'rgb(184, 29, 44)';
  await page.goto('./?action=register');
  const screen = shown(page);
  await screen.getByLabel('Email').fill('ann.lee@example.com');
  await screen.getByLabel('First Name *').fill('Ann');
  await screen.getByLabel('Last Name *').fill('Lee');
  await screen.getByRole('button', { name: 'Next' }).click();
  await screen.getByRole('button', { name: 'Next' }).click();

  const outlineOf = (field: Locator) => field.locator('xpath=..').locator('.MuiOutlinedInput-notchedOutline');
  const sector = screen.getByRole('combobox', { name: 'Primary Sector *' });
  await expect(outlineOf(sector)).toHaveCSS('border-color', red);
  await expect(outlineOf(screen.getByLabel('Business Name *'))).toHaveCSS('border-color', red);
  await expect(screen.getByText('Required', { exact: true })).toHaveCSS('color', red);
  await expect(screen.getByRole('button', { name: /^Country \*/ })).toHaveCSS('border-color', red);

  await pick(page, 'Primary Sector *', 'Retail');
  await screen.getByRole('button', { name: 'Next' }).click();
  await expect(outlineOf(sector)).toHaveCSS('border-color', 'rgb(229, 231, 235)');
  await expect(outlineOf(screen.getByRole('combobox', { name: 'Business Type *' }))).toHaveCSS(
    'border-color',
    red,
  );
});
