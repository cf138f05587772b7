// Makes the stand-in's sample video once, with ffmpeg (the dev dependency's build): a few seconds of test picture and a tone,
// WebM (VP8 + Vorbis), small enough to commit. The stand-in serves the committed file, so running
// the app needs no ffmpeg; run this only to change the video.
import { execFileSync } from 'node:child_process';
import { statSync } from 'node:fs';
import ffmpeg from '@ffmpeg-installer/ffmpeg';

const out = new URL('../server/assets/sample.webm', import.meta.url).pathname;
execFileSync(
  ffmpeg.path,
  [
    '-y',
    '-loglevel',
    'error',
    '-f',
    'lavfi',
    '-i',
    'testsrc=size=320x180:rate=15:duration=4',
    '-f',
    'lavfi',
    '-i',
    'sine=frequency=440:duration=4',
    '-c:v',
    'libvpx',
    '-b:v',
    '120k',
    '-c:a',
    'libvorbis',
    '-ac',
    '1',
    '-ar',
    '22050',
    '-shortest',
    '-f',
    'webm',
    out,
  ],
  { stdio: 'inherit' },
);
console.log(`${out}: ${(statSync(out).size / 1024).toFixed(1)} KiB`);
