/*
 * Holds a small fixed catalogue of videos and answers questions about it: which categories and
 * recommended entries there are, what one category holds, whether an id or episode exists, and the
 * full detail of one video. Replies that list videos build each entry through the same card
 * helper, which asks the passed-in media object for the cover. Lookups scan the constant array,
 * and an unknown category or id gives null or false, not an exception.
 */
import type { Media } from './catalogue_kit.ts';
import type { PictureSubject } from './pictures.ts';

type Json = Record<string, unknown>;

const CATEGORIES = [
  { lable: '电影', type: 'film' },
  { lable: '电视剧', type: 'series' },
  { lable: '动画', type: 'cartoon' },
];

interface Video {
  id: number;
  name: string;
  cover: PictureSubject;
  type: string;
  desc: string;
  episodes: number;
  recommended: boolean;
}

const VIDEOS: Video[] = [
  {
    id: 601,
    name: '美丽的家乡',
    cover: 'sunrise-over-mountains',
    type: 'film',
    desc: '一个牧民家庭的故事。',
    episodes: 1,
    recommended: true,
  },
  {
    id: 602,
    name: '丰收的季节',
    cover: 'sheaf-of-rice',
    type: 'film',
    desc: '棉花丰收了，全村一起庆祝。',
    episodes: 1,
    recommended: false,
  },
  {
    id: 611,
    name: '村里的新生活',
    cover: 'house-with-garden',
    type: 'series',
    desc: '村里修了新路，开了新学校。',
    episodes: 3,
    recommended: true,
  },
  {
    id: 621,
    name: '小羊和小马',
    cover: 'horse',
    type: 'cartoon',
    desc: '小羊和小马一起学说话。',
    episodes: 2,
    recommended: true,
  },
];

/**
 * The hue is the id times 37, modulo 360, so a video keeps the same one in each reply: 601 gives
 * 22237 % 360 = 277.
 */
function card(video: Video, media: Media): Json {
  return {
    id: video.id,
    name: video.name,
    cover: media.picture(video.cover, (video.id * 37) % 360),
    type: video.type,
    desc: video.desc,
    episodes: video.episodes,
  };
}

export function videoCategories(media: Media): Json {
  return {
    category: CATEGORIES,
    video_list: VIDEOS.filter((video) => video.recommended).map((video) => card(video, media)),
  };
}

export function videosOfCategory(type: string, media: Media): Json | null {
  // An unknown type gives null, whereas a known type without videos would give an empty list.
  if (!CATEGORIES.some((category) => category.type === type)) return null;
  return { video_list: VIDEOS.filter((video) => video.type === type).map((video) => card(video, media)) };
}

export function videoExists(id: number): boolean {
  return VIDEOS.some((video) => video.id === id);
}

export function videoEpisodeExists(id: number, episode: number): boolean {
  const video = VIDEOS.find((entry) => entry.id === id);
  // Episodes count from 1: for id 611, which has three, 1 to 3 pass while 0, 4 and 1.5 fail.
  return !!video && Number.isInteger(episode) && episode >= 1 && episode <= video.episodes;
}

/** A video with its episodes, what else to watch, and this learner's last episode and star. */
export function videoDetail(
  id: number,
  media: Media,
  viewer: { lastEpisode: number | undefined; collected: boolean },
): Json | null {
  const video = VIDEOS.find((entry) => entry.id === id);
  if (!video) return null;
  // The other videos are recommended whatever their category or recommended flag.
  return {
    ...card(video, media),
    video_list: Array.from({ length: video.episodes }, (_, index) => ({
      name: video.episodes === 1 ? video.name : `第${index + 1}集`,
      // One sample file for all, told apart by the query, so the request log shows which loads.
      videoUrl: media.video() + '?episode=' + (index + 1),
      videoEpisode: index + 1,
    })),
    recommend: VIDEOS.filter((entry) => entry.id !== id).map((entry) => card(entry, media)),
    video_playtime: viewer.lastEpisode === undefined ? {} : { videoEpisode: viewer.lastEpisode },
    collection: viewer.collected,
  };
}
