/*
 * Supplies the home screen: its configuration, three fixed pictures and the rankings. The pictures
 * are read from the assets folder and sent raw, without a session, while the other replies travel
 * in envelopes. A ranking request has its kind, page and page size checked in that order before
 * the page is built.
 */
import { readFileSync } from 'node:fs';
import { query, type RouteContext } from '../context.ts';
import { mediaFor } from '../data/catalogue_kit.ts';
import { homeConfig, RANKING_KINDS, RANKING_PAGE_SIZE, rankingPage } from '../data/home.ts';
import { ok } from '../envelope.ts';
import { badArgument, NO_AUTH, notFound, param, PUBLIC_CONTENT, wholeNumber } from './route_kit.ts';

/** The content host's fixed pictures (the app's content-host setting points here by default). */
const CONTENT_PICTURES: Record<string, string> = {
  '/banner/02.jpg': 'image/jpeg',
  '/xinsixiang.png': 'image/png',
  '/xuexibang.png': 'image/png',
};
/**
 * The closing slash matters: without it, resolving a file against this address would replace
 * 'content' instead of going below it.
 */
const CONTENT_DIR = new URL('../assets/content/', import.meta.url);

/** The home screen's configuration and the rankings. */
export function registerHomeRoutes({ app }: RouteContext): void {
  app.get('/config/home', PUBLIC_CONTENT, async (request) => ok(homeConfig(mediaFor(request))));

  for (const [path, type] of Object.entries(CONTENT_PICTURES)) {
    // The dot makes the path relative. '/banner/02.jpg' alone would resolve from the root of the
    // file system; './banner/02.jpg' stays under assets/content.
    const file = new URL('.' + path, CONTENT_DIR);
    app.get(path, NO_AUTH, async (_request, reply) =>
      reply.type(type).header('Cache-Control', 'max-age=86400').send(readFileSync(file)),
    );
  }

  app.get('/statistic/get_rank/:kind/', async (request) => {
    const kind = param(request, 'kind');
    // Checked first, so an unknown kind is not found whatever its page says. The cast lets
    // includes take an arbitrary string.
    if (!(RANKING_KINDS as readonly string[]).includes(kind)) return notFound();
    // A missing page means the first; pages count from 1, so 0 is refused.
    const page = wholeNumber(query(request).page ?? '1');
    if (page === null || page < 1) return badArgument('page');
    const size = wholeNumber(query(request).page_size ?? String(RANKING_PAGE_SIZE));
    // Sizes from 1 to 50 are accepted, both ends included.
    if (size === null || size < 1 || size > 50) return badArgument('page_size');
    return ok(rankingPage(kind, page, mediaFor(request), size));
  });
}
