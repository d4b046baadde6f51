import { installFakePlatform, type FakePlatform } from '../platform/fake_platform';
import { EmployeePref } from './employee_pref';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
});

describe('EmployeePref', () => {
  it('reads nobody before a login, the name after it, and keeps an empty entry after a logout', async () => {
    expect(await EmployeePref.getLoggedInUser()).toBe('');
    expect(await EmployeePref.loginEmployee('Aisha Khan')).toBe(true);
    expect(await EmployeePref.getLoggedInUser()).toBe('Aisha Khan');
    expect(await EmployeePref.logoutEmployee()).toBe(true);
    expect(await EmployeePref.getLoggedInUser()).toBe('');
    expect(fakes.preferenceValues.values.has('logged_in_employee')).toBe(true);
  });
});
