// Every check, in the order a failure is cheapest to find: types, lint, unit tests, the start-up
// budget of the release build, then the end-to-end journeys against the e2e build.
import { spawnSync } from 'node:child_process';

const apiPort = process.env.E2E_API_PORT ?? '8788';
const steps = [
  ['type-check', 'npx', ['tsc', '-b']],
  ['lint', 'npx', ['eslint', '.']],
  ['formatting', 'npx', ['prettier', '--check', '.']],
  ['unit tests', 'npx', ['vitest', 'run']],
  ['release build', 'npm', ['run', 'build']],
  ['start-up budget', 'node', ['scripts/startup-size.mjs', 'dist']],
  ['e2e build', 'npm', ['run', 'build:e2e'], { VITE_API_BASE_URL: `http://127.0.0.1:${apiPort}` }],
  ['end-to-end tests', 'npx', ['playwright', 'test']],
];

for (const [name, command, args, env] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  console.log(
    `--- ${name}: ${result.status === 0 ? 'ok' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
}
