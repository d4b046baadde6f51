import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { AppConfig } from './core/app_config';
import { installFakePlatform } from './platform/fake_platform';

beforeEach(() => {
  installFakePlatform();
  AppConfig.setValues({
    ENVIRONMENT: 'dev',
    DEV_BASE_URL: 'http://127.0.0.1:8790/api/',
    PROD_BASE_URL: 'http://127.0.0.1:8790/api/',
  });
});

afterEach(() => {
  cleanup();
});
