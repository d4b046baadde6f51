import { AuthPref } from '../shared_pref/auth_pref';
import type { ServiceContainer } from './service_container';

/**
 * Every sign-out of the device, an employee device's or a manager's: the stored sign-in goes and the
 * per-account state objects return to their start values, even when the store refused a removal.
 * The current site and the device's employee stay stored.
 */
export async function signOut(container: ServiceContainer): Promise<void> {
  try {
    await AuthPref.logout();
  } finally {
    container.resetAccountState();
  }
}
