/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { ADS_CONFIG_PATH, CATALOGUE_PATH } from './src/api/servicePaths.ts';

// The dev server forwards the catalogue and ad configuration to the local service (npm run dev starts both).
const devServicePort = Number(process.env.SERVICE_PORT ?? 8081);
const toLocalService = { target: `http://127.0.0.1:${devServicePort}`, changeOrigin: false };

export default defineConfig({
  plugins: [react()],
  server: {
    proxy: {
      [CATALOGUE_PATH]: toLocalService,
      [ADS_CONFIG_PATH]: toLocalService,
      '/privacy-policy.html': toLocalService,
    },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./src/test/setup.ts'],
  },
});
