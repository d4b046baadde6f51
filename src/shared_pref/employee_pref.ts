import { platform } from '../platform/platform';

const LOGGED_IN_EMPLOYEE = 'logged_in_employee';

/**
 * The display name of the employee working on this shared device; the empty text means nobody.
 * It outlives a sign-out of the device: only the employee's own login and logout change it.
 */
export const EmployeePref = {
  async getLoggedInUser(): Promise<string> {
    return (await platform().preferences.getString(LOGGED_IN_EMPLOYEE)) ?? '';
  },

  async loginEmployee(name: string): Promise<boolean> {
    return platform().preferences.setString(LOGGED_IN_EMPLOYEE, name);
  },

  /** Writes the empty text rather than removing the entry, so that readers see a known state. */
  async logoutEmployee(): Promise<boolean> {
    return platform().preferences.setString(LOGGED_IN_EMPLOYEE, '');
  },
};
