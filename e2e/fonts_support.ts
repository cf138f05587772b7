import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import type { CDPSession, LaunchOptions, Locator, Page } from '@playwright/test';
import config from '../playwright.config';

/**
 * The faces Debian's chromium brings to a bare machine: DejaVu through fontconfig's dependencies,
 * Liberation where its recommendations were installed. Neither has Chinese or Uyghur.
 */
export const LATIN_FACE_DIRS = [
  '/usr/share/fonts/truetype/dejavu',
  '/usr/share/fonts/truetype/liberation',
  '/usr/share/fonts/truetype/liberation2',
].filter((dir) => existsSync(dir));

/**
 * Launch options for a browser that sees only the fonts in `dirs`, under the system's own font
 * rules (which map the generic and the usual named families onto what is there).
 */
export function launchWithFonts(name: string, dirs: string[]): LaunchOptions {
  const folder = join(tmpdir(), `tessaly-fonts-${name}-${process.pid}`);
  mkdirSync(folder, { recursive: true });
  writeFileSync(
    join(folder, 'fonts.conf'),
    `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
${dirs.map((dir) => `  <dir>${dir}</dir>`).join('\n')}
  <include ignore_missing="yes">/etc/fonts/conf.d</include>
  <cachedir>${folder}/cache</cachedir>
</fontconfig>
`,
  );
  return {
    ...config.use?.launchOptions,
    env: { ...process.env, FONTCONFIG_FILE: join(folder, 'fonts.conf') },
  };
}

export interface PlatformFont {
  familyName: string;
  isCustomFont: boolean;
  glyphCount: number;
}

/** A DevTools session that can name the fonts the page drew with. */
export async function devtools(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  await cdp.send('DOM.getDocument', { depth: -1 });
  return cdp;
}

/** Waits until every face the laid-out text asked for has arrived (the bundled one comes in slices). */
export async function fontsSettled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (;;) {
      await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
      if (document.fonts.status === 'loaded') return;
      await document.fonts.ready;
    }
  });
}

/** The fonts the browser really drew an element's text with. */
export async function drawnWith(page: Page, element: Locator): Promise<PlatformFont[]> {
  await fontsSettled(page);
  const marker = `font-probe-${Math.random().toString(36).slice(2)}`;
  await element.evaluate((el, id) => el.setAttribute('data-font-probe', id), marker);
  const cdp = await devtools(page);
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
  const { nodeId } = await cdp.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: `[data-font-probe="${marker}"]`,
  });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return fonts;
}

/**
 * A WOFF file unpacked to the TrueType/OpenType file it wraps, as a system font is installed
 * (the browser takes no WOFF from fontconfig).
 */
export function unpackWoff(woff: Buffer): Buffer {
  const count = woff.readUInt16BE(12);
  const tables = Array.from({ length: count }, (_, index) => {
    const at = 44 + index * 20;
    const [offset, packed, length] = [
      woff.readUInt32BE(at + 4),
      woff.readUInt32BE(at + 8),
      woff.readUInt32BE(at + 12),
    ];
    const stored = woff.subarray(offset, offset + packed);
    return { entry: woff.subarray(at, at + 20), data: packed < length ? inflateSync(stored) : stored };
  });
  const header = Buffer.alloc(12 + count * 16);
  woff.copy(header, 0, 4, 8);
  const power = 2 ** Math.floor(Math.log2(count));
  header.writeUInt16BE(count, 4);
  header.writeUInt16BE(power * 16, 6);
  header.writeUInt16BE(Math.log2(power), 8);
  header.writeUInt16BE((count - power) * 16, 10);
  let offset = header.length;
  const bodies = tables.map(({ entry, data }, index) => {
    const record = 12 + index * 16;
    entry.copy(header, record, 0, 4);
    entry.copy(header, record + 4, 16, 20);
    header.writeUInt32BE(offset, record + 8);
    header.writeUInt32BE(data.length, record + 12);
    const body = Buffer.alloc((data.length + 3) & ~3);
    data.copy(body);
    offset += body.length;
    return body;
  });
  return Buffer.concat([header, ...bodies]);
}
