import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type UserConfig } from 'vite';
import pkg from './package.json' with { type: 'json' };
import { releaseBaseUrlProblem } from './scripts/base-url.ts';

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build' && env.VITE_E2E !== '1') {
    const problem = releaseBaseUrlProblem(env.VITE_API_BASE_URL);
    if (problem) throw new Error(problem);
  }
  return config;
});

const config = {
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    // Uyghur fonts and lottie files are large; they are fetched on demand, not inlined.
    assetsInlineLimit: 4096,
  },
  worker: { format: 'es' as const },
} satisfies UserConfig;
