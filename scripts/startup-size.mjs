// Fails when the JavaScript the first screen loads (the entry and what index.html preloads)
// is over budget. Lazy route chunks are not counted: they load when their page opens.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// About 105 kB now. Under the benchmark's slow 4G each kB costs the home tab's first view some 5 ms,
// and at about 113 kB that view would take more than 2 s: what is not needed to draw it (the HTTP
// client, the hashes, the carousel, the overlay) loads after it.
const BUDGET_KB = 112;
const dir = process.argv[2] ?? 'dist';
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const scripts = [
  ...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="([^"]+\.js)"/g),
].map((m) => m[1]);
let total = 0;
for (const src of scripts) {
  const size = gzipSync(readFileSync(join(dir, src.replace(/^\//, '')))).length;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(7)} kB  ${src}`);
}
console.log(`start-up JavaScript: ${(total / 1024).toFixed(1)} kB gzip (budget ${BUDGET_KB} kB)`);
if (total > BUDGET_KB * 1024) {
  console.error('over budget');
  process.exit(1);
}

// The test hooks of end-to-end builds (window.__tessaly) must not reach a release build.
const leaks = readdirSync(dir, { recursive: true })
  .filter((file) => /\.(js|html)$/.test(file))
  .filter((file) => readFileSync(join(dir, file), 'utf8').includes('__tessaly'));
if (leaks.length > 0) {
  console.error(`end-to-end test hooks found in ${leaks.join(', ')}`);
  process.exit(1);
}
console.log('no end-to-end test hooks in the build');

// The MP3 encoder (lamejs, LGPL-3.0) must stay in the recorder's worker file alone, so that it can
// be replaced without rebuilding the app, and the notices must say where it is and where its source is.
const ENCODER_MARK = 'Internal buffer inconsistency. flushbits <> ResvSize';
const scriptsWithEncoder = readdirSync(dir, { recursive: true })
  .filter((file) => file.endsWith('.js'))
  .filter((file) => readFileSync(join(dir, file), 'utf8').includes(ENCODER_MARK));
const workerFile = scriptsWithEncoder[0];
if (scriptsWithEncoder.length !== 1 || !/(^|\/)mp3_worker-[\w-]+\.js$/.test(workerFile)) {
  console.error(
    `the MP3 encoder should be in the recorder worker alone, found in: ${scriptsWithEncoder.join(', ')}`,
  );
  process.exit(1);
}
const notices = readFileSync(join(dir, 'third-party-notices.txt'), 'utf8');
if (
  !notices.includes(workerFile.replaceAll('\\', '/')) ||
  !notices.includes('https://github.com/shijinyu/lamejs')
) {
  console.error('third-party-notices.txt does not say where the MP3 encoder is and where its source is');
  process.exit(1);
}
console.log(`the MP3 encoder is in ${workerFile} alone, as the notices say`);
