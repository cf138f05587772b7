import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type UserConfig } from 'vite';
import pkg from './package.json' with { type: 'json' };
import { releaseBaseUrlProblem, releaseContentHostsProblem } from './scripts/base-url.ts';
import { contentSecurityPolicyPlugin } from './scripts/csp.ts';
import { firstViewPreloadPlugin } from './scripts/first-view-preload.ts';
import { thirdPartyNotices } from './scripts/third-party-notices.ts';

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build' && env.VITE_E2E !== '1') {
    const problem = releaseBaseUrlProblem(env.VITE_API_BASE_URL) ?? releaseContentHostsProblem(env);
    if (problem) throw new Error(problem);
  }
  const notices = thirdPartyNotices(process.cwd());
  return {
    ...config,
    plugins: [
      ...config.plugins,
      contentSecurityPolicyPlugin(env),
      firstViewPreloadPlugin(env),
      ...notices.plugins,
    ],
    worker: { ...config.worker, plugins: notices.forWorker },
  };
});

const config = {
  plugins: [react()],
  // The app has one page and keeps its screens out of the address, so no path needs index.html in
  // its place: an address with no file (a font, a picture) is a plain 404, in the dev server and the
  // preview alike, and the page falls back as it would on a static server, rather than decode a page
  // as a font.
  appType: 'mpa' as const,
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: {
    host: '127.0.0.1',
    port: 5173,
    strictPort: true,
    // Builds and test output land in the checkout while the dev server runs (npm test beside
    // npm start); a changed index.html there would reload the app open in the browser.
    watch: {
      ignored: [
        '**/dist/**',
        '**/dist-*/**',
        '**/test-results/**',
        '**/playwright-report/**',
        '**/server/.runtime/**',
      ],
    },
  },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    // Uyghur fonts and lottie files are large; they are fetched on demand, not inlined.
    assetsInlineLimit: 4096,
  },
  worker: { format: 'es' as const },
} satisfies UserConfig;
