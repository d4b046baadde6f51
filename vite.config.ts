import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The e2e mode builds the same app with the platform fakes switched on (see src/platform/platform_setup.ts);
// it is never the production build.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  base: './',
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 600,
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
}));
