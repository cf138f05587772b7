// Start-up and recording costs, measured. A benchmark, not a test: it prints figures and never fails
// on them. Not part of npm test. Usage: node scripts/bench-startup.mjs
//
// - Lighthouse (mobile, its default simulated throttling) on the cold first visit (the consent
//   screen) and on the main page's home tab after consent, on the release build.
// - Long tasks around a recording's start and stop on the dialogue screen, CPU slowed 4×, on the
//   end-to-end build (it opens the screen through globalThis.__tessaly), with Chromium's fake microphone.
//
// Needs Debian's Chromium (or CHROMIUM_PATH). Lighthouse is optional: without it (npm i -E -D
// lighthouse@12.2.3) only the recording figures are printed.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, openSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

const API_PORT = Number(process.env.BENCH_API_PORT ?? 8911);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 8912);
/**
 * With the defaults this is 8912 + 1 = 8913. It follows BENCH_APP_PORT, so the port after the
 * chosen one must be free too and differ from the API and debug ports.
 */
const E2E_APP_PORT = APP_PORT + 1;
const DEBUG_PORT = Number(process.env.BENCH_DEBUG_PORT ?? 9231);
/**
 * Both builds get this address through VITE_API_BASE_URL, and the API server, waitFor and signIn
 * use the same port, so it has to be settled before anything is built.
 */
const API = `http://127.0.0.1:${API_PORT}`;
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const PHONE = process.env.STANDIN_PHONE ?? '13800138000';
const PASSWORD = process.env.STANDIN_PASSWORD ?? 'tessaly123';

const children = [];
function stopAll() {
  // Each server runs in a process group of its own (npx and what it starts): end the whole group.
  for (const child of children.splice(0)) {
    try {
      // A negative pid addresses a process group. It works because serve spawns with detached:
      // true, which makes each child the leader of a group numbered by its own pid.
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
process.on('exit', stopAll);

function build(outDir, e2e) {
  const env = { ...process.env, VITE_API_BASE_URL: API, ...(e2e ? { VITE_E2E: '1' } : {}) };
  const result = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--logLevel', 'error'], {
    stdio: 'inherit',
    env,
  });
  // status is null when the build could not start or was killed by a signal, so comparing with 0
  // catches those cases as well as a failing exit code.
  if (result.status !== 0) throw new Error(`build of ${outDir} failed`);
}

const logDir = mkdtempSync(join(tmpdir(), 'tessaly-bench-logs-'));
function serve(command, args) {
  // The name is taken before the push, so the logs follow main's order: 0.log is the API server,
  // 1.log the release preview, 2.log the end-to-end preview.
  const log = openSync(join(logDir, `${children.length}.log`), 'w');
  const child = spawn(command, args, { stdio: ['ignore', log, log], detached: true });
  children.push(child);
  return child;
}

async function waitFor(url) {
  // 150 tries with 200 ms pauses give a server about 30 seconds, plus the time the fetches take.
  // fetch rejects when no connection is made but resolves on an HTTP error status, which ends the
  // wait.
  for (let i = 0; i < 150; i++) {
    try {
      // Any answer will do: the version route refuses a request without a signature.
      await fetch(url);
      return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not come up`);
}

const md5 = (text) => createHash('md5').update(text, 'utf8').digest('hex');

async function signIn() {
  const timestamp = String(Math.floor(Date.now() / 1000));
  const response = await fetch(`${API}/user/login/password/`, {
    method: 'POST',
    headers: { Authorization: `Bearer ;bench-device;;${timestamp};`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      phoneNumber: PHONE,
      userSidePasswordHash: md5(PASSWORD),
      deviceId: 'bench-device',
    }),
  });
  const envelope = await response.json();
  // Success is judged by errcode in the body; the HTTP status is not looked at.
  if (envelope.errcode !== 20000) throw new Error('sign-in failed: ' + JSON.stringify(envelope));
  return envelope.result;
}

const ms = (value) => (value === undefined ? '—' : `${Math.round(value)} ms`);

function lighthouseFigures(lhr) {
  // An audit missing from the report gives undefined, which ms prints as a dash, while a real zero
  // prints as "0 ms".
  const audit = (id) => lhr.audits[id]?.numericValue;
  const requests = lhr.audits['network-requests']?.details?.items ?? [];
  const scripts = requests.filter((item) => item.resourceType === 'Script');
  const scriptKiB = scripts.reduce((sum, item) => sum + (item.transferSize ?? 0), 0) / 1024;
  // This matches on script URLs, so it depends on the built files keeping update_dialog or lottie
  // in their names.
  const dialogCode = scripts.some((item) => /update_dialog|lottie/.test(item.url));
  return [
    `performance ${Math.round((lhr.categories.performance?.score ?? 0) * 100)}`,
    `FCP ${ms(audit('first-contentful-paint'))}`,
    `LCP ${ms(audit('largest-contentful-paint'))}`,
    `TBT ${ms(audit('total-blocking-time'))}`,
    `CLS ${(audit('cumulative-layout-shift') ?? 0).toFixed(3)}`,
    `speed index ${ms(audit('speed-index'))}`,
    `JS ${scriptKiB.toFixed(1)} KiB over the wire`,
    `update-dialog code loaded: ${dialogCode ? 'yes' : 'no'}`,
  ].join(', ');
}

async function runLighthouse(context, appUrl) {
  let lighthouse;
  try {
    // Imported here and not at the top, so that a missing package lands in the catch and the
    // recording figures still get printed.
    ({ default: lighthouse } = await import('lighthouse'));
  } catch {
    console.log('Lighthouse: not installed (npm i -E -D lighthouse@12.2.3); skipped');
    return;
  }
  const options = { port: DEBUG_PORT, output: 'json', logLevel: 'error', onlyCategories: ['performance'] };
  const cold = await lighthouse(appUrl + '/', options);
  console.log(`Lighthouse, cold first visit (consent screen): ${lighthouseFigures(cold.lhr)}`);

  // Consent given, in the profile Lighthouse then opens its tab in.
  const page = await context.newPage();
  await page.goto(appUrl + '/');
  // localStorage belongs to an origin, so the app's address must be open before the flag is
  // written.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.isShowReminder', 'true'));
  await page.close();
  // disableStorageReset keeps Lighthouse from resetting the origin's storage before loading, so
  // the consent flag stored above survives.
  const home = await lighthouse(appUrl + '/', { ...options, disableStorageReset: true });
  console.log(`Lighthouse, home tab after consent: ${lighthouseFigures(home.lhr)}`);
}

async function recordingLongTasks(context, appUrl) {
  const session = await signIn();
  const page = await context.newPage();
  // An init script runs before the page's own scripts, so the session is stored and the observers
  // are listening when the app starts. The function is serialised into the page and cannot see
  // session, hence the values argument.
  await page.addInitScript(
    (values) => {
      for (const [key, value] of Object.entries(values))
        localStorage.setItem('CapacitorStorage.' + key, value);
      const scope = globalThis;
      scope.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) scope.__longTasks.push([entry.startTime, entry.duration]);
      }).observe({ type: 'longtask', buffered: true });
      scope.__taps = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          if (entry.name === 'click') scope.__taps.push([entry.startTime, entry.duration]);
      }).observe({ type: 'event', durationThreshold: 16, buffered: true });
    },
    { userId: session.userId, user_token: session.token, isShowReminder: 'true' },
  );
  await page.goto(appUrl + '/');
  await page.locator('.home-tab-bar').waitFor();
  const cdp = await context.newCDPSession(page);
  // Slowed after the home tab appears, so the first load runs at full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // void drops what push returns, so evaluate does not wait for it; the wait for the button below
  // tells when the screen is ready.
  await page.evaluate(() => void globalThis.__tessaly.push('/dialog', 101));
  const bar = page.locator('.route-page:not([hidden]) .learn-btn-new');
  await bar.getByRole('button', { name: '朗读' }).waitFor();
  // What the screen's opening costs (the recorder's warm-up among it) is not the tap's.
  await page.waitForTimeout(3000);

  // performance.now() shares its time origin with the entries' startTime, so the marks compare
  // directly with them, provided the page is not reloaded in between.
  const mark = () => page.evaluate(() => performance.now());
  const startAt = await mark();
  await bar.getByRole('button', { name: '朗读' }).click();
  await bar.getByRole('button', { name: '暂停' }).waitFor();
  // Three seconds of recording also keep the 1500 ms window after the start tap from reaching the
  // stop tap.
  await page.waitForTimeout(3000);
  const stopAt = await mark();
  await bar.getByRole('button', { name: '暂停' }).click();
  await page.locator('.route-page:not([hidden]) .result-score-view').waitFor({ timeout: 20_000 });
  // Observers deliver entries some time after the fact; the pause lets late ones arrive before the
  // lists are read.
  await page.waitForTimeout(500);
  const { longTasks, taps } = await page.evaluate(() => ({
    longTasks: globalThis.__longTasks,
    taps: globalThis.__taps,
  }));
  // Selection is by start time: for a mark at 1000, a task starting at 2499 counts with its whole
  // duration and one starting at 2500 does not.
  const around = (from) => longTasks.filter(([start]) => start >= from && start < from + 1500);
  const describe = (tasks) =>
    tasks.length === 0 ? 'none' : tasks.map(([, duration]) => `${Math.round(duration)} ms`).join(', ');
  // Takes the first click in the window. A click faster than the observer's 16 ms threshold leaves
  // no entry, so the result is undefined and prints as a dash.
  const tapAt = (from) => taps.find(([start]) => start >= from && start < from + 1500)?.[1];
  console.log('Recording on the dialogue screen, CPU slowed 4×:');
  console.log(
    `  start tap: long tasks ${describe(around(startAt))}; tap to next paint ${ms(tapAt(startAt))}`,
  );
  console.log(`  stop tap:  long tasks ${describe(around(stopAt))}; tap to next paint ${ms(tapAt(stopAt))}`);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.close();
}

async function main() {
  build('dist-bench', false);
  build('dist-bench-e2e', true);
  serve('npx', ['tsx', 'server/main.ts', '--test', '--port', String(API_PORT)]);
  serve('npx', [
    'vite',
    'preview',
    '--outDir',
    'dist-bench',
    '--host',
    '127.0.0.1',
    '--port',
    String(APP_PORT),
    '--strictPort',
    '--bypass-lock',
  ]);
  serve('npx', [
    'vite',
    'preview',
    '--outDir',
    'dist-bench-e2e',
    '--host',
    '127.0.0.1',
    '--port',
    String(E2E_APP_PORT),
    '--strictPort',
    '--bypass-lock',
  ]);
  await Promise.all([
    waitFor(`${API}/config/version`),
    waitFor(`http://127.0.0.1:${APP_PORT}/`),
    waitFor(`http://127.0.0.1:${E2E_APP_PORT}/`),
  ]);
  const profile = mkdtempSync(join(tmpdir(), 'tessaly-bench-'));
  // Both measurements share this browser: Lighthouse attaches through the debugging port, and a
  // persistent profile lets its tab see the consent stored from another page.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    args: [
      `--remote-debugging-port=${DEBUG_PORT}`,
      '--disable-gpu',
      '--autoplay-policy=no-user-gesture-required',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      '--use-file-for-fake-audio-capture=e2e/fixtures/reading.wav',
    ],
  });
  try {
    await runLighthouse(context, `http://127.0.0.1:${APP_PORT}`);
    await recordingLongTasks(context, `http://127.0.0.1:${E2E_APP_PORT}`);
  } finally {
    // Chromium is closed before its profile is deleted, as it writes there while running.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
    // Running children keep Node's event loop alive, so without this the script would not end by
    // itself and the exit handler would not be reached.
    stopAll();
  }
}

// Logs are deleted on success and kept on failure, when their folder is printed. The failure
// branch stops the servers itself, since an error before main's try block skips the finally.
main().then(
  () => rmSync(logDir, { recursive: true, force: true }),
  (error) => {
    console.error(error);
    console.error(`server logs: ${logDir}`);
    stopAll();
    process.exit(1);
  },
);
