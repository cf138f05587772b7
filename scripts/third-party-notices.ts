import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import license from 'rollup-plugin-license';
import type { Plugin } from 'vite';

export const NOTICES_FILE = 'third-party-notices.txt';
const UKIJ_EKRAN_LICENSE = 'src/assets/fonts/UKIJEkran-LICENSE.txt';

interface Notice {
  name: string;
  version: string;
  license: string;
  text: string;
}

/** Fonts reach the build as files and CSS, not as code: their notices are named here. */
function fontNotices(root: string): Notice[] {
  const fontsource = ['@fontsource/noto-sans-sc', '@fontsource/noto-naskh-arabic'].flatMap((name) => {
    const dir = join(root, 'node_modules', name);
    if (!existsSync(dir)) return [];
    const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as {
      version: string;
      license: string;
    };
    const file = join(dir, 'LICENSE');
    return [
      {
        name,
        version: pkg.version,
        license: pkg.license,
        text: existsSync(file) ? readFileSync(file, 'utf8') : '',
      },
    ];
  });
  // The app keeps its Uyghur face itself, with the licence text it came with.
  const ukij: Notice = {
    name: 'UKIJ Ekran (UKIJEkran.ttf)',
    version: '3.00',
    license: 'OFL-1.1',
    text: readFileSync(join(root, UKIJ_EKRAN_LICENSE), 'utf8'),
  };
  return [...fontsource, ukij];
}

function format(notices: Notice[]): string {
  const unique = [...new Map(notices.map((notice) => [notice.name, notice])).values()].sort((a, b) =>
    a.name.localeCompare(b.name),
  );
  const heading =
    'Tessaly includes the following third-party software and fonts, each under its own licence.\n';
  return (
    heading +
    unique
      .map((notice) =>
        [
          '='.repeat(72),
          `${notice.name}${notice.version ? ' ' + notice.version : ''}`,
          `License: ${notice.license || 'unknown'}`,
          '',
          notice.text.trim(),
        ].join('\n'),
      )
      .join('\n\n') +
    '\n'
  );
}

/** The MP3 encoder, LGPL-3.0: the notices say where it lives in the build and where its source is. */
const ENCODER = '@breezystack/lamejs';
const ENCODER_SOURCE = 'https://github.com/shijinyu/lamejs';

function encoderOffer(notice: Notice, workerFile: string | undefined): Notice {
  const offer = [
    `It is built into a file of its own, ${workerFile ?? 'the recorder worker'} (the recorder's worker,`,
    "with the app's few lines that drive it), which can be replaced by one built from a changed version.",
    `Its source is the npm package ${ENCODER}@${notice.version}`,
    `(https://www.npmjs.com/package/${ENCODER}), from ${ENCODER_SOURCE}.`,
  ].join('\n');
  return { ...notice, text: offer + '\n\n' + notice.text };
}

/**
 * The licences of everything bundled, as one text file beside index.html that the about page opens.
 * Code is found by rollup-plugin-license in the app's chunks and in its workers (the MP3 encoder,
 * LGPL-3.0, runs in one), so `forWorker()` goes into the worker build's plugins.
 */
export function thirdPartyNotices(root: string): { plugins: Plugin[]; forWorker: () => Plugin[] } {
  const found: Notice[] = [];
  const collect = () =>
    license({
      thirdParty: (dependencies) => {
        for (const dependency of dependencies) {
          found.push({
            name: dependency.name ?? '',
            version: dependency.version ?? '',
            license: dependency.license ?? '',
            text: dependency.licenseText ?? dependency.noticeText ?? '',
          });
        }
      },
    }) as Plugin;
  const emit: Plugin = {
    name: 'tessaly-third-party-notices',
    apply: 'build',
    generateBundle(_options, bundle) {
      const workerFile = Object.keys(bundle).find((file) => /(^|\/)mp3_worker-[\w-]+\.js$/.test(file));
      const notices = found.map((notice) =>
        notice.name === ENCODER ? encoderOffer(notice, workerFile) : notice,
      );
      this.emitFile({
        type: 'asset',
        fileName: NOTICES_FILE,
        source: format([...notices, ...fontNotices(root)]),
      });
    },
  };
  return { plugins: [{ ...collect(), apply: 'build' }, emit], forWorker: () => [collect()] };
}
