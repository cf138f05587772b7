#!/usr/bin/env node
// Lighthouse's mobile performance of the home tab, filled from the stand-in, signed in. Run by hand
// (not part of npm test; it fetches Lighthouse through npx on first use):
//   node scripts/bench-home.mjs [runs]
// Builds the release bundle against a stand-in on a spare port, signs the seeded learner in,
// stores the session and the consent in a fresh Chromium profile, and audits the app's first
// screen with Lighthouse's default mobile settings (simulated slow 4G, 4x CPU slow-down). Prints
// the median of the runs; fails when the score is under 95 or the LCP over 2.0 s.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

const LIGHTHOUSE = 'lighthouse@12.2.3';
const MIN_SCORE = 95;
const MAX_LCP_MS = 2000;
const runs = Number(process.argv[2] ?? 3);
const apiPort = process.env.BENCH_API_PORT ?? '8841';
const appPort = process.env.BENCH_APP_PORT ?? '8842';
const debugPort = process.env.BENCH_DEBUG_PORT ?? '9334';
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const api = `http://127.0.0.1:${apiPort}`;
const app = `http://127.0.0.1:${appPort}`;
const work = mkdtempSync(join(tmpdir(), 'tessaly-bench-home-'));
const outDir = join(work, 'dist');
const children = [];

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

/** A server or browser in a process group of its own, so that stopping it stops what npx started. */
function start(command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'ignore', detached: true, env: { ...process.env, ...env } });
  children.push(child);
  return child;
}

function stop(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  const exited = new Promise((resolve) => child.once('exit', resolve));
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    child.kill('SIGTERM');
  }
  return exited;
}

async function waitFor(url, ms = 30_000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      const response = await fetch(url);
      if (response.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${url} did not answer`);
}

/** Signs the stand-in's seeded learner in, as the app would, and returns the session. */
async function signIn() {
  const md5 = (text) => createHash('md5').update(text, 'utf8').digest('hex');
  const timestamp = String(Math.floor(Date.now() / 1000));
  const response = await fetch(`${api}/user/login/password/`, {
    method: 'POST',
    headers: { Authorization: `Bearer ;bench-device;;${timestamp};`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      phoneNumber: process.env.STANDIN_PHONE ?? '13800138000',
      userSidePasswordHash: md5(process.env.STANDIN_PASSWORD ?? 'tessaly123'),
      deviceId: 'bench-device',
    }),
  });
  const envelope = await response.json();
  if (envelope.errcode !== 20000) throw new Error(`sign-in refused: ${envelope.message}`);
  return envelope.result;
}

/** A Chromium profile with the session and the consent stored, as after a sign-in. */
async function seededProfile(session) {
  const profile = mkdtempSync(join(work, 'profile-'));
  const context = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath });
  const page = await context.newPage();
  // An empty page of the app's origin: the storage is the app's, its files stay out of the cache.
  await page.route(`${app}/__seed`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<html></html>' }),
  );
  await page.goto(`${app}/__seed`);
  await page.evaluate(
    (values) => {
      for (const [key, value] of Object.entries(values))
        localStorage.setItem('CapacitorStorage.' + key, value);
    },
    { userId: session.userId, user_token: session.token, isShowReminder: 'true' },
  );
  await context.close();
  return profile;
}

async function audit(profile, index) {
  const browser = start(chromiumPath, [
    '--headless=new',
    // As Playwright starts it: the sandbox refuses to run as root.
    '--no-sandbox',
    '--no-first-run',
    '--disable-gpu',
    `--remote-debugging-port=${debugPort}`,
    `--user-data-dir=${profile}`,
    'about:blank',
  ]);
  try {
    await waitFor(`http://127.0.0.1:${debugPort}/json/version`);
    const report = join(work, `report-${index}.json`);
    run('npx', [
      '-y',
      LIGHTHOUSE,
      app + '/',
      `--port=${debugPort}`,
      '--only-categories=performance',
      '--disable-storage-reset',
      '--output=json',
      `--output-path=${report}`,
      '--quiet',
    ]);
    const result = JSON.parse(readFileSync(report, 'utf8'));
    return {
      score: Math.round(result.categories.performance.score * 100),
      lcp: Math.round(result.audits['largest-contentful-paint'].numericValue),
      fcp: Math.round(result.audits['first-contentful-paint'].numericValue),
      tbt: Math.round(result.audits['total-blocking-time'].numericValue),
      cls: result.audits['cumulative-layout-shift'].numericValue,
      lcpElement:
        result.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet,
    };
  } finally {
    await stop(browser);
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

let status = 0;
try {
  run('node', ['scripts/copy-fonts.mjs']);
  run('npx', ['vite', 'build', '--outDir', outDir, '--logLevel', 'warn'], { VITE_API_BASE_URL: api });
  start('npx', ['tsx', 'server/main.ts', '--port', apiPort]);
  start('npx', [
    'vite',
    'preview',
    '--outDir',
    outDir,
    '--host',
    '127.0.0.1',
    '--port',
    appPort,
    '--strictPort',
  ]);
  await Promise.all([waitFor(`${api}/config/version`), waitFor(app)]);
  const session = await signIn();
  const results = [];
  for (let index = 0; index < runs; index++) {
    // A fresh profile each run: Lighthouse keeps the stored session, and with it the HTTP cache.
    const result = await audit(await seededProfile(session), index);
    console.log(
      `run ${index + 1}: score ${result.score}, LCP ${result.lcp} ms, FCP ${result.fcp} ms, TBT ${result.tbt} ms, CLS ${result.cls.toFixed(3)}`,
    );
    if (result.lcpElement) console.log(`  LCP element: ${result.lcpElement}`);
    results.push(result);
  }
  const score = median(results.map((r) => r.score));
  const lcp = median(results.map((r) => r.lcp));
  console.log(
    `home tab, Lighthouse mobile: score ${score} (at least ${MIN_SCORE}), LCP ${lcp} ms (at most ${MAX_LCP_MS})`,
  );
  if (score < MIN_SCORE || lcp > MAX_LCP_MS) status = 1;
} catch (error) {
  console.error(error);
  status = 1;
} finally {
  await Promise.all(children.map(stop));
  if (!process.env.BENCH_KEEP) rmSync(work, { recursive: true, force: true });
  else console.log(`reports kept in ${work}`);
}
process.exit(status);
