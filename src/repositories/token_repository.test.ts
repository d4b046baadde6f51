import { installFakePlatform } from '../platform/fake_platform';
import { TokenRepository } from './token_repository';

it('keeps the reset token under "auth_token" only', async () => {
  const { secureStore } = installFakePlatform();
  secureStore.values.set('access_token', 'sign-in');
  const tokens = new TokenRepository(secureStore);
  expect(await tokens.getToken()).toBeNull();
  await tokens.saveToken('reset');
  expect(await tokens.getToken()).toBe('reset');
  await tokens.deleteTokens();
  expect(await tokens.getToken()).toBeNull();
  expect([...secureStore.values]).toEqual([['access_token', 'sign-in']]);
});
