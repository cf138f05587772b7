import type { Id, JsonMap } from '@/service/api_service';
import { entryText, idOf, mapOf, mapsAt, mapsOf, numberOf } from '@/service/readers';

/** A tab of the video gallery: its label and the category key its list is asked by. */
export interface VideoTab {
  lable: string;
  type: string;
}

/** The gallery's categories reply: the server's tabs and the recommended videos. */
export interface VideoCategories {
  tabs: VideoTab[];
  recommended: JsonMap[];
}

/** The categories with a text key (a tab without one could never load); null for a failed request. */
export function videoCategoriesOf(reply: unknown): VideoCategories | null {
  const map = mapOf(reply);
  if (!map) return null;
  const tabs = mapsOf(map.category).flatMap((entry) => {
    const type = entryText(entry.type);
    return type === null || type === '' ? [] : [{ lable: entryText(entry.lable) ?? '', type }];
  });
  return { tabs, recommended: mapsOf(map.video_list) };
}

/** One category's videos; null for a failed request, so the tab is asked again on its next showing. */
export function videoListOf(reply: unknown): JsonMap[] | null {
  const map = mapOf(reply);
  return map ? mapsOf(map.video_list) : null;
}

/** A video's detail as its page reads it. */
export interface VideoDetail {
  episodes: JsonMap[];
  recommendations: JsonMap[];
  /** The episode number of the learner's last viewing record, or null on a first visit. */
  lastEpisode: number | null;
  collection: boolean;
}

export function videoDetailOf(reply: unknown): VideoDetail | null {
  const map = mapOf(reply);
  if (!map) return null;
  return {
    episodes: mapsOf(map.video_list),
    recommendations: mapsOf(map.recommend),
    lastEpisode: numberOf(mapOf(map.video_playtime)?.videoEpisode),
    collection: map.collection === true,
  };
}

/** The position of the episode that was watched last (numbers compared as numbers), else the first. */
export function startEpisodeIndex(episodes: readonly JsonMap[], lastEpisode: number | null): number {
  if (lastEpisode === null) return 0;
  const found = episodes.findIndex((episode) => numberOf(episode.videoEpisode) === lastEpisode);
  return found < 0 ? 0 : found;
}

/** The number an episode's tile shows and its viewing record sends: its "videoEpisode", 1 when none. */
export function episodeNumberOf(episode: JsonMap): Id {
  return idOf(episode.videoEpisode) ?? 1;
}

/** A video quiz as its card shows it. */
export interface VideoQuizEntry {
  id: Id;
  title: string;
  total: string;
  finished: string;
  unfinished: string;
  avg: string;
}

/** The video quizzes: the reply is the list itself; entries without an id are left out. */
export function videoQuizzesOf(reply: unknown): VideoQuizEntry[] {
  return mapsOf(reply).flatMap((entry) => {
    const id = idOf(entry.id);
    if (id === null) return [];
    const history = mapOf(entry.history) ?? {};
    const text = (value: unknown) => entryText(value) ?? '';
    return [
      {
        id,
        title: text(entry.title),
        total: text(history.total),
        finished: text(history.finished),
        unfinished: text(history.unfinished),
        avg: text(history.avg),
      },
    ];
  });
}

/** The detail's "VideoUrl", "" when none. */
export function videoUrlOf(detail: JsonMap | null): string {
  return entryText(detail?.VideoUrl) ?? '';
}

/** The video quiz's questions: Content → "tester". */
export function videoQuestionsOf(detail: JsonMap | null): JsonMap[] {
  return mapsAt(mapOf(detail?.Content), 'tester');
}
