// Every check, in the order a failure is cheapest to find: types, lint, unit tests, the start-up
// budget of the release build, then the end-to-end journeys against the e2e build. Ends with one
// line that counts the unit and end-to-end tests together.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const apiPort = process.env.E2E_API_PORT ?? '8788';
// Outside test-results/, which Playwright empties when it starts.
const reports = join(tmpdir(), `tessaly-test-summary-${process.pid}`);
const unitReport = join(reports, 'unit.json');
const e2eReport = join(reports, 'e2e.json');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const steps = [
  ['type-check', 'npx', ['tsc', '-b']],
  ['lint', 'npx', ['eslint', '.']],
  ['formatting', 'npx', ['prettier', '--check', '.']],
  [
    'unit tests',
    'npx',
    ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`],
  ],
  ['release build', 'npm', ['run', 'build']],
  ['start-up budget', 'node', ['scripts/startup-size.mjs', 'dist']],
  ['e2e build', 'npm', ['run', 'build:e2e'], { VITE_API_BASE_URL: `http://127.0.0.1:${apiPort}` }],
  [
    'end-to-end tests',
    'npx',
    ['playwright', 'test', '--reporter=list,json'],
    { PLAYWRIGHT_JSON_OUTPUT_FILE: e2eReport },
  ],
];

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/** The titles of the journeys in a Playwright JSON report that passed only on a retry. */
function flakyJourneys(suites, path = []) {
  const found = [];
  for (const suite of suites ?? []) {
    const here = suite.title ? [...path, suite.title] : path;
    for (const spec of suite.specs ?? []) {
      if (spec.tests?.some((test) => test.status === 'flaky')) found.push([...here, spec.title].join(' › '));
    }
    found.push(...flakyJourneys(suite.suites, here));
  }
  return found;
}

/** Passed and failed tests of both runners, as far as they got, and those that passed only on a retry. */
function counts() {
  let passed = 0;
  let failed = 0;
  const flaky = [];
  const unit = readJson(unitReport);
  if (unit) {
    passed += unit.numPassedTests ?? 0;
    failed += unit.numFailedTests ?? 0;
    for (const file of unit.testResults ?? []) {
      for (const test of file.assertionResults ?? []) {
        // A passed test that still carries failure messages failed before its retry.
        if (test.status === 'passed' && test.failureMessages?.length) flaky.push(test.fullName);
      }
    }
  }
  const e2e = readJson(e2eReport);
  if (e2e?.stats) {
    passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected ?? 0;
    flaky.push(...flakyJourneys(e2e.suites));
  }
  return { passed, failed, flaky };
}

let status = 0;
for (const [name, command, args, env] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  console.log(
    `--- ${name}: ${result.status === 0 ? 'ok' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  if (result.status !== 0) {
    status = result.status ?? 1;
    break;
  }
}

const { passed, failed, flaky } = counts();
rmSync(reports, { recursive: true, force: true });
if (flaky.length) console.log(`\npassed only on a retry (flaky, to be mended):\n  ${flaky.join('\n  ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(status !== 0 ? status : failed > 0 ? 1 : 0);
