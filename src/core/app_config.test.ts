import { installFakePlatform } from '../platform/fake_platform';
import { AppConfig, parseKeyValueText } from './app_config';

describe('AppConfig', () => {
  it('parses key=value lines, skipping blanks, comments and lines of any other form', () => {
    const values = parseKeyValueText(
      '# base addresses\nENVIRONMENT = dev\n\nstray line\nDEV_BASE_URL=http://h/api/?a=b\n',
    );
    expect(Object.fromEntries(values)).toEqual({ ENVIRONMENT: 'dev', DEV_BASE_URL: 'http://h/api/?a=b' });
  });

  it.each([
    ['an HTML page', '<!doctype html><html></html>', 'is empty'],
    ['an empty asset', '\n# nothing\n', 'is empty'],
  ])('refuses %s', async (_name, text, message) => {
    installFakePlatform().assets.files.set('config/app.env', text);
    await expect(AppConfig.load()).rejects.toThrow(message);
  });

  it('refuses a missing asset, and a missing key is only undefined', async () => {
    const fakes = installFakePlatform();
    await expect(AppConfig.load()).rejects.toThrow('Asset not found');
    fakes.assets.files.set('config/app.env', 'ENVIRONMENT=prod\n');
    await AppConfig.load();
    expect(AppConfig.get('ENVIRONMENT')).toBe('prod');
    expect(AppConfig.get('PROD_BASE_URL')).toBeUndefined();
  });
});
