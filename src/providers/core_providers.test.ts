import { AppConfig } from '../core/app_config';
import { ApiClient } from '../core/api_client';
import { installFakePlatform } from '../platform/fake_platform';
import { apiClientProvider, secureStorageProvider, tokenRepoProvider } from './core_providers';
import { ServiceContainer } from './service_container';

describe('the core container entries', () => {
  it('build one client over one token store over the platform secure store', async () => {
    const fakes = installFakePlatform();
    const container = new ServiceContainer();
    const client = container.read(apiClientProvider);
    expect(client).toBeInstanceOf(ApiClient);
    expect(container.read(apiClientProvider)).toBe(client);
    expect(container.read(secureStorageProvider)).toBe(fakes.secureStore);
    await container.read(tokenRepoProvider).saveToken('reset');
    expect(fakes.secureStore.values.get('auth_token')).toBe('reset');
  });

  it('hand a missing base address to the reader', () => {
    AppConfig.setValues({ ENVIRONMENT: 'prod' });
    expect(() => new ServiceContainer().read(apiClientProvider)).toThrow(
      'Base URL not configured for environment: prod',
    );
  });
});
