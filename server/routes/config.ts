import { type RouteContext, query } from '../context.ts';
import { ok } from '../envelope.ts';
import { PUBLIC } from './route_kit.ts';

const AGREEMENT = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>用户协议与隐私政策</title>
<style>body{font-family:sans-serif;line-height:1.6;padding:16px;color:#333}h1{font-size:20px}p[dir=rtl]{text-align:right}</style>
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

  app.get('/static/areemments.html', { config: { noAuth: true } }, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(AGREEMENT),
  );
}
