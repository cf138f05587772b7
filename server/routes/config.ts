import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { type RouteContext, query } from '../context.ts';
import { ok } from '../envelope.ts';
import { NO_AUTH, PUBLIC } from './route_kit.ts';

/*
 * The agreement page is opened from the consent screen, the first thing a newcomer sees: it brings
 * the app's own faces (the Uyghur one, and the Chinese one in the slices its characters need), so
 * that it reads on a phone or browser without Chinese fonts too. A generic family comes last: before
 * the Chinese faces it would end the search there and draw boxes.
 */
const FONTS = '/static/fonts/';
const NOTO_SC_DIR = join(
  dirname(createRequire(import.meta.url).resolve('@fontsource/noto-sans-sc/package.json')),
  'files',
);
const UKIJ_EKRAN = new URL('../../src/assets/fonts/UKIJEkran.ttf', import.meta.url);
/** A font file of the Chinese face, by its name in the package (nothing else can be asked for). */
const NOTO_SC_FILE = /^noto-sans-sc-[\w-]+-400-normal\.woff2$/;

function notoSansScFaces(): string {
  const css = readFileSync(join(NOTO_SC_DIR, '..', '400.css'), 'utf8');
  // Only the woff2 of each slice: every browser that runs the app reads it.
  return css.replace(
    /url\(\.\/files\/([^)]+\.woff2)\) format\('woff2'\), url\([^)]+\) format\('woff'\)/g,
    `url(${FONTS}$1) format('woff2')`,
  );
}

const AGREEMENT = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>用户协议与隐私政策</title>
<link rel="stylesheet" href="${FONTS}noto-sans-sc.css">
<style>
@font-face{font-family:'UKIJEkran';src:local('UKIJ Ekran'),url(${FONTS}UKIJEkran.ttf) format('truetype');unicode-range:U+0600-06FF,U+FB50-FDFF,U+FE70-FEFF}
body{font-family:'UKIJEkran',Roboto,'Helvetica Neue',Arial,'Noto Sans','Liberation Sans','DejaVu Sans','PingFang SC','Noto Sans CJK SC','Source Han Sans SC','Microsoft YaHei','Noto Sans SC',sans-serif;line-height:1.6;padding:16px;color:#333}
h1{font-size:20px}p[dir=rtl]{text-align:right}
</style>
</head><body>
<h1>用户协议与隐私政策</h1>
<p>本应用用于学习国家通用语言。为了给你打分，我们会在你朗读时录音，并把录音上传到服务器进行评测。</p>
<p>我们只保存你的手机号、用户名和学习记录，不会把它们提供给第三方。</p>
<p dir="rtl">بۇ ئەپ دۆلەت ئورتاق تىلىنى ئۆگىنىش ئۈچۈن. ئاۋازىڭىزنى باھالاش ئۈچۈن ئوقۇغاندا ئۈن ئالىمىز.</p>
</body></html>`;

export function registerConfigRoutes({ app, options }: RouteContext): void {
  app.get('/config/version', PUBLIC, async (request) => {
    const appType = query(request).app_type === 'ios' ? 'ios' : 'android';
    return ok({
      version: options.appVersion,
      force: '0.0.1',
      update_info: '修复了一些问题',
      production: true,
      download_url: 'https://example.invalid/Tessaly.apk',
      apple_id: appType === 'ios' ? '000000000' : null,
      url: 'https://example.invalid/download',
    });
  });

  // Someone who opens the stand-in's own address in a browser is looking for the app.
  app.get('/', { config: { noAuth: true } }, async (_request, reply) =>
    reply
      .type('text/plain; charset=utf-8')
      .send(
        "Tessaly stand-in server: it answers the app's API and has no pages of its own.\n" +
          `Open the app at ${options.appUrl ?? 'http://127.0.0.1:5173'}\n`,
      ),
  );

  app.get('/static/areemments.html', NO_AUTH, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(AGREEMENT),
  );
  const faces = notoSansScFaces();
  app.get(`${FONTS}noto-sans-sc.css`, NO_AUTH, async (_request, reply) =>
    reply.type('text/css; charset=utf-8').header('Cache-Control', 'max-age=86400').send(faces),
  );
  app.get(`${FONTS}UKIJEkran.ttf`, NO_AUTH, async (_request, reply) =>
    reply.type('font/ttf').header('Cache-Control', 'max-age=86400').send(readFileSync(UKIJ_EKRAN)),
  );
  app.get(`${FONTS}:file`, NO_AUTH, async (request, reply) => {
    const file = (request.params as { file: string }).file;
    const path = join(NOTO_SC_DIR, file);
    if (!NOTO_SC_FILE.test(file) || !existsSync(path)) return reply.code(404).send();
    return reply.type('font/woff2').header('Cache-Control', 'max-age=86400').send(readFileSync(path));
  });
}
