import { ApiClient } from '../core/api_client';
import { platform } from '../platform/platform';
import { SiteAmbientScanNotifier } from '../presentations/view_models/sensor_view_models/site_ambient_scan_notifier';
import { AuthRepository } from '../repositories/auth_repository';
import { TokenRepository } from '../repositories/token_repository';
import { defineService } from './service_container';

export const secureStorageProvider = defineService('secureStorageProvider', () => platform().secureStore);

export const tokenRepoProvider = defineService(
  'tokenRepoProvider',
  (read) => new TokenRepository(read(secureStorageProvider)),
);

/** Fails at its first read when no base address is configured; the reading page sees the failure. */
export const apiClientProvider = defineService(
  'apiClientProvider',
  (read) => new ApiClient(read(tokenRepoProvider)),
);

/** The password-reset calls, below the base path "auth". */
export const authRepoProvider = defineService(
  'authRepoProvider',
  (read) => new AuthRepository(read(apiClientProvider), 'auth'),
);

/** The beacon readings of the current site's location slots; nothing is scanned until it is initialised. */
export const siteAmbientScanProvider = defineService(
  'siteAmbientScanProvider',
  () => new SiteAmbientScanNotifier(),
);
