import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.haccpquorlan.app',
  appName: 'HACCP Quorlan',
  webDir: 'dist',
};

export default config;
