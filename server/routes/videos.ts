/*
 * Serves the video catalogue and remembers, for each learner, which videos are collected and which
 * episode was watched last. The two POST routes write that state and the detail route merges it
 * into its reply. It lives in memory inside `registerVideoRoutes`, so each registration has its
 * own, and a store reset empties it.
 */
import { query, type RouteContext } from '../context.ts';
import { mediaFor } from '../data/catalogue_kit.ts';
import {
  videoCategories,
  videoDetail,
  videoEpisodeExists,
  videoExists,
  videosOfCategory,
} from '../data/videos.ts';
import { ok } from '../envelope.ts';
import { badArgument, learnerKey, lookUp, notFound, param, wholeNumber } from './route_kit.ts';

/** Videos: categories, lists, detail, and what each learner collected and watched last. */
export function registerVideoRoutes({ app, store }: RouteContext): void {
  // Both collections are keyed by `learnerKey(request, id)`; reads and writes must build the key
  // the same way or the detail route misses what was saved.
  const collected = new Set<string>();
  const lastEpisode = new Map<string, number>();
  // A test reset brings the learner's own changes back with the accounts.
  store.onReset(() => {
    collected.clear();
    lastEpisode.clear();
  });

  app.get('/paper/practice/video/getVideo_typeList/', async (request) =>
    ok(videoCategories(mediaFor(request))),
  );

  app.get('/paper/practice/video/getVideo_list/:type/', async (request) => {
    const list = videosOfCategory(param(request, 'type'), mediaFor(request));
    return list ? ok(list) : notFound();
  });

  app.get('/paper/practice/video/getVideo_fromId/:id/', async (request) =>
    lookUp(param(request, 'id'), 'id', (id) =>
      videoDetail(id, mediaFor(request), {
        lastEpisode: lastEpisode.get(learnerKey(request, id)),
        collected: collected.has(learnerKey(request, id)),
      }),
    ),
  );

  // Malformed numbers are refused before the catalogue is consulted, and nothing is stored for an
  // episode that does not exist. A later call overwrites the earlier episode.
  app.post('/paper/practice/video/create_video_record/', async (request) => {
    const id = wholeNumber(query(request).video_id);
    const episode = wholeNumber(query(request).video_episode);
    if (id === null) return badArgument('video_id');
    if (episode === null) return badArgument('video_episode');
    if (!videoEpisodeExists(id, episode)) return notFound();
    lastEpisode.set(learnerKey(request, id), episode);
    return ok({ video_id: id, video_episode: episode });
  });

  // Each call flips the state: the first collects the video and replies `true`, the second removes
  // it and replies `false`. A repeated request therefore undoes the one before.
  app.post('/paper/practice/video/create_video_collection/', async (request) => {
    const id = wholeNumber(query(request).video_id);
    if (id === null) return badArgument('video_id');
    if (!videoExists(id)) return notFound();
    const entry = learnerKey(request, id);
    const isCollected = !collected.has(entry);
    if (isCollected) collected.add(entry);
    else collected.delete(entry);
    return ok({ video_id: id, collection: isCollected });
  });
}
