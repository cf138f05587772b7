import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import pkg from './package.json' with { type: 'json' };

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    // Pages load lazily and a busy machine is slow to transform them: room beyond the default 5 s.
    testTimeout: 15_000,
    // As for the journeys: one more run on CI, and `npm test` names the tests that needed it.
    retry: process.env.CI ? 1 : 0,
    server: { deps: { inline: [/antd-mobile/] } },
  },
});
