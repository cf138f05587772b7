#!/usr/bin/env node
// Start-up and recording costs, measured. A benchmark, not a test: it prints figures and never fails
// on them; not part of npm test. Usage (the machine is shared: pin it and repeat):
//   taskset -c 0-3 node scripts/bench.mjs [runs]
//
// Each run, on fresh Chromium profiles:
// - Lighthouse (its mobile defaults: simulated slow 4G, 4x CPU slow-down, the dev dependency) on the
//   release build: the cold first visit (the consent screen), with this machine's fonts and with
//   DejaVu only (a phone with no Chinese or Uyghur font, so the bundled faces swap in); and the
//   home tab after consent and sign-in, filled from the stand-in, with both font sets.
// - Long tasks and a finger tap's time to the next paint around a recording's start and stop on the dialogue screen,
//   CPU slowed 4x, on the end-to-end build (it opens the screen through globalThis.__tessaly), with
//   Chromium's fake microphone.
// BENCH_REPORTS=<folder> keeps each Lighthouse report there. Ports: BENCH_API_PORT (8911),
// BENCH_APP_PORT (8912), BENCH_E2E_APP_PORT (the app port + 1), BENCH_DEBUG_PORT (9231).
// Prints each run, then the median and range of each figure (a tap under 16 ms shows as 0 ms).
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, openSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';

const runs = Number(process.argv[2] ?? 3);
const API_PORT = Number(process.env.BENCH_API_PORT ?? 8911);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 8912);
const E2E_APP_PORT = Number(process.env.BENCH_E2E_APP_PORT ?? APP_PORT + 1);
const DEBUG_PORT = Number(process.env.BENCH_DEBUG_PORT ?? 9231);
const API = `http://127.0.0.1:${API_PORT}`;
const APP = `http://127.0.0.1:${APP_PORT}`;
const E2E_APP = `http://127.0.0.1:${E2E_APP_PORT}`;
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const PHONE = process.env.STANDIN_PHONE ?? '13800138000';
const PASSWORD = process.env.STANDIN_PASSWORD ?? 'tessaly123';
const BARE_FONTS = process.env.BENCH_BARE_FONT_DIR ?? '/usr/share/fonts/truetype/dejavu';

const work = mkdtempSync(join(tmpdir(), 'tessaly-bench-'));
const children = [];
function stopAll() {
  // Each server runs in a process group of its own (npx and what it starts): end the whole group.
  for (const child of children.splice(0)) {
    try {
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
  if (result.status !== 0) throw new Error(`build of ${outDir} failed`);
}

function serve(command, args) {
  const log = openSync(join(work, `server-${children.length}.log`), 'w');
  const child = spawn(command, args, { stdio: ['ignore', log, log], detached: true });
  children.push(child);
  return child;
}

function preview(outDir, port) {
  serve('npx', [
    'vite',
    'preview',
    '--outDir',
    outDir,
    '--host',
    '127.0.0.1',
    '--port',
    String(port),
    '--strictPort',
    '--bypass-lock',
  ]);
}

async function waitFor(url) {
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

/** Signs the stand-in's seeded learner in, as the app would, and returns the session. */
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
  if (envelope.errcode !== 20000) throw new Error('sign-in failed: ' + JSON.stringify(envelope));
  return envelope.result;
}

/** A fontconfig that sees one folder only: Chromium then finds no Chinese or Uyghur face. */
function bareFontConfig() {
  const file = join(work, 'fonts.conf');
  writeFileSync(
    file,
    `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig>\n` +
      `  <dir>${BARE_FONTS}</dir>\n  <cachedir>${join(work, 'fontcache')}</cachedir>\n</fontconfig>\n`,
  );
  return file;
}

const browserArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A browser on a fresh profile; `bareFonts` hides this machine's fonts from it. */
async function freshBrowser({ bareFonts = false, debug = false, ...options } = {}) {
  const profile = mkdtempSync(join(work, 'profile-'));
  const env = bareFonts ? { ...process.env, FONTCONFIG_FILE: bareFontConfigFile } : process.env;
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    env,
    ...options,
    args: [
      ...browserArgs,
      ...(debug ? [`--remote-debugging-port=${DEBUG_PORT}`] : []),
      ...(options.args ?? []),
    ],
  });
  return {
    context,
    close: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** Stores the session and the consent in the context's profile, as after a sign-in. */
async function seed(context, origin, values) {
  const page = await context.newPage();
  // An empty page of the app's origin: the storage is the app's, its files stay out of the cache.
  await page.route(`${origin}/__seed`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<html></html>' }),
  );
  await page.goto(`${origin}/__seed`);
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem('CapacitorStorage.' + key, value);
  }, values);
  await page.close();
}

function lighthouseFigures(lhr) {
  const audit = (id) => lhr.audits[id]?.numericValue;
  const requests = lhr.audits['network-requests']?.details?.items ?? [];
  const kib = (type) =>
    requests
      .filter((item) => item.resourceType === type)
      .reduce((sum, item) => sum + (item.transferSize ?? 0), 0) / 1024;
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift') ?? 0,
    si: audit('speed-index'),
    js: kib('Script'),
    font: kib('Font'),
    image: kib('Image'),
    lcpElement:
      lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet,
  };
}

async function audit({ bareFonts, seedValues }) {
  const browser = await freshBrowser({ bareFonts, debug: true });
  try {
    if (seedValues) await seed(browser.context, APP, seedValues);
    const options = {
      port: DEBUG_PORT,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: Boolean(seedValues),
    };
    const result = await lighthouse(APP + '/', options);
    if (process.env.BENCH_REPORTS) {
      mkdirSync(process.env.BENCH_REPORTS, { recursive: true });
      const name = `${seedValues ? 'home' : 'cold'}-${bareFonts ? 'bare' : 'fonts'}-${Date.now()}.json`;
      writeFileSync(join(process.env.BENCH_REPORTS, name), result.report);
    }
    return lighthouseFigures(result.lhr);
  } finally {
    await browser.close();
  }
}

/** Long tasks and the tap's time to its next paint, around a recording's start and its stop. */
async function recording(session) {
  const browser = await freshBrowser({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    args: [
      '--autoplay-policy=no-user-gesture-required',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      '--use-file-for-fake-audio-capture=e2e/fixtures/reading.wav',
    ],
  });
  const { context } = browser;
  try {
    const page = await context.newPage();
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
            // Every event of an interaction (touch, pointer, click): the slowest is the tap's latency.
            if (entry.interactionId) scope.__taps.push([entry.startTime, entry.duration]);
        }).observe({ type: 'event', durationThreshold: 16, buffered: true });
      },
      { userId: session.userId, user_token: session.token, isShowReminder: 'true' },
    );
    await page.goto(E2E_APP + '/');
    await page.locator('.home-tab-bar').waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => void globalThis.__tessaly.push('/dialog', 101));
    const bar = page.locator('.route-page:not([hidden]) .learn-btn-new');
    await bar.getByRole('button', { name: '朗读' }).waitFor();
    // What the screen's opening costs (the recorder's warm-up among it) is not the tap's.
    await page.waitForTimeout(3000);

    const mark = () => page.evaluate(() => performance.now());
    // A finger's tap where the button is, lifted 80 ms after it lands, as on a phone: Playwright's
    // click would first run its own checks and listeners on the page's thread (at the slowed CPU,
    // inside the measured interaction), and its tap lands and lifts in the same instant.
    const tap = async (name) => {
      const button = bar.getByRole('button', { name });
      await button.waitFor();
      const box = await button.boundingBox();
      const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
      await new Promise((resolve) => setTimeout(resolve, 80));
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };

    const startAt = await mark();
    await tap('朗读');
    await bar.getByRole('button', { name: '暂停' }).waitFor();
    await page.waitForTimeout(3000);
    const stopAt = await mark();
    await tap('暂停');
    await page.locator('.route-page:not([hidden]) .result-score-view').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(500);
    const { longTasks, taps } = await page.evaluate(() => ({
      longTasks: globalThis.__longTasks,
      taps: globalThis.__taps,
    }));
    const within = (list, from) => list.filter(([start]) => start >= from && start < from + 1500);
    const longest = (list, from) => Math.max(0, ...within(list, from).map(([, duration]) => duration));
    return {
      startTap: longest(taps, startAt),
      startLongest: longest(longTasks, startAt),
      startTasks: within(longTasks, startAt).map(([, duration]) => Math.round(duration)),
      stopTap: longest(taps, stopAt),
      stopLongest: longest(longTasks, stopAt),
      stopTasks: within(longTasks, stopAt).map(([, duration]) => Math.round(duration)),
    };
  } finally {
    await browser.close();
  }
}

const ms = (value) => (value === undefined ? '—' : `${Math.round(value)} ms`);
const kib = (value) => `${value.toFixed(1)} KiB`;
const cls = (value) => value.toFixed(3);
const score = (value) => String(value);

function lighthouseLine(figures) {
  return (
    `score ${figures.score}, FCP ${ms(figures.fcp)}, LCP ${ms(figures.lcp)}, TBT ${ms(figures.tbt)}, ` +
    `CLS ${cls(figures.cls)}, SI ${ms(figures.si)}, JS ${kib(figures.js)}, fonts ${kib(figures.font)}, ` +
    `images ${kib(figures.image)}`
  );
}

/** "median [lowest–highest]" of one figure over the runs. */
function spread(values, format) {
  const sorted = values.filter((value) => value !== undefined).sort((a, b) => a - b);
  if (sorted.length === 0) return '—';
  const median =
    sorted.length % 2
      ? sorted[(sorted.length - 1) / 2]
      : (sorted[sorted.length / 2 - 1] + sorted[sorted.length / 2]) / 2;
  return `${format(median)} [${format(sorted[0])}–${format(sorted[sorted.length - 1])}]`;
}

const LIGHTHOUSE_FIGURES = [
  ['score', score],
  ['lcp', ms],
  ['fcp', ms],
  ['tbt', ms],
  ['cls', cls],
  ['js', kib],
  ['font', kib],
  ['image', kib],
];
const RECORDING_FIGURES = [
  ['startTap', ms],
  ['startLongest', ms],
  ['stopTap', ms],
  ['stopLongest', ms],
];

let bareFontConfigFile;

/**
 * What the "machine fonts" cases lack on this machine, as a phone has its own Chinese and Uyghur
 * faces: without them the app loads its bundled faces there too, and those cases measure that.
 */
function missingMachineFonts() {
  const families = (lang) =>
    spawnSync('fc-list', [`:lang=${lang}`, 'family'], { encoding: 'utf8' }).stdout?.trim() ?? '';
  const missing = [];
  if (families('zh-cn') === '') missing.push('a Chinese face (Debian: fonts-noto-cjk)');
  if (!/UKIJ/i.test(families('ug'))) missing.push('the Uyghur face UKIJ (Debian: fonts-ukij-uyghur)');
  return missing;
}

async function main() {
  build(join(work, 'dist'), false);
  build(join(work, 'dist-e2e'), true);
  serve('npx', ['tsx', 'server/main.ts', '--test', '--port', String(API_PORT)]);
  preview(join(work, 'dist'), APP_PORT);
  preview(join(work, 'dist-e2e'), E2E_APP_PORT);
  await Promise.all([waitFor(`${API}/config/version`), waitFor(APP), waitFor(E2E_APP)]);
  bareFontConfigFile = bareFontConfig();
  const missingFonts = missingMachineFonts();
  const fontsWarning =
    missingFonts.length === 0
      ? null
      : `this machine lacks ${missingFonts.join(' and ')}: the "machine fonts" cases measure the ` +
        'bundled faces, not a phone with its own';
  if (fontsWarning) console.log(`warning: ${fontsWarning}`);
  const session = await signIn();
  const signedIn = { userId: session.userId, user_token: session.token, isShowReminder: 'true' };

  const scenarios = [
    ['cold visit (consent screen), machine fonts', { bareFonts: false }],
    ['cold visit (consent screen), no Chinese/Uyghur fonts', { bareFonts: true }],
    ['home tab signed in, machine fonts', { bareFonts: false, seedValues: signedIn }],
    ['home tab signed in, no Chinese/Uyghur fonts', { bareFonts: true, seedValues: signedIn }],
  ];
  // BENCH_ONLY=<words> keeps the parts whose names hold one of them (e.g. "cold", "home recording").
  const only = (process.env.BENCH_ONLY ?? '').split(/\s+/).filter(Boolean);
  const wanted = (name) => only.length === 0 || only.some((word) => name.includes(word));
  const results = new Map(scenarios.filter(([name]) => wanted(name)).map(([name]) => [name, []]));
  const recordings = [];
  for (let run = 1; run <= runs; run++) {
    console.log(`run ${run} of ${runs}`);
    for (const [name, scenario] of scenarios) {
      if (!results.has(name)) continue;
      const figures = await audit(scenario);
      results.get(name).push(figures);
      console.log(`  Lighthouse, ${name}: ${lighthouseLine(figures)}`);
      if (figures.lcpElement) console.log(`    LCP element: ${figures.lcpElement.slice(0, 160)}`);
    }
    if (!wanted('recording')) continue;
    const figures = await recording(session);
    recordings.push(figures);
    console.log(
      `  recording, CPU 4x: start tap ${ms(figures.startTap)} (long tasks ${figures.startTasks.join(', ') || 'none'}), ` +
        `stop tap ${ms(figures.stopTap)} (long tasks ${figures.stopTasks.join(', ') || 'none'})`,
    );
  }

  console.log(`\nmedian [range] over ${runs} run(s)`);
  if (fontsWarning) console.log(`warning: ${fontsWarning}`);
  for (const [name, list] of results) {
    console.log(`Lighthouse, ${name}:`);
    for (const [key, format] of LIGHTHOUSE_FIGURES)
      console.log(
        `  ${key.padEnd(6)} ${spread(
          list.map((figures) => figures[key]),
          format,
        )}`,
      );
  }
  if (recordings.length === 0) return;
  console.log('Recording on the dialogue screen, CPU slowed 4x (tap = its time to the next paint):');
  for (const [key, format] of RECORDING_FIGURES)
    console.log(
      `  ${key.padEnd(12)} ${spread(
        recordings.map((figures) => figures[key]),
        format,
      )}`,
    );
}

main().then(
  () => {
    stopAll();
    rmSync(work, { recursive: true, force: true });
  },
  (error) => {
    console.error(error);
    console.error(`server logs kept in ${work}`);
    stopAll();
    process.exit(1);
  },
);
