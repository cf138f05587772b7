import type { Media } from './catalogue_kit.ts';
import { avatarPicture } from './pictures.ts';

/** The home tab's configuration: the banners (a link ending in "contest/index" opens the contest). */
export function homeConfig(media: Media): Record<string, unknown> {
  return {
    banner: [
      { image: media.picture('sunrise-over-mountains', 340), url: '' },
      { image: media.picture('studio-microphone', 20), url: 'pages/contest/index' },
      { image: media.picture('bar-chart', 120), url: 'pages/rank/list?from=banner' },
    ],
    notice: '欢迎学习国家通用语言！',
  };
}

export const RANKING_KINDS = [
  'sentence',
  'sentence_test',
  'sentence_avg',
  'dialog',
  'dialog_test',
  'dialog_test_avg',
  'dialog_avg',
  'day_sentence',
  'day_sentence_avg',
] as const;

const LEARNERS = [
  '阿依古丽',
  '买买提',
  '热依拉',
  '艾力',
  '古丽娜尔',
  '玉苏甫',
  '张伟',
  '李娜',
  '努尔兰',
  '迪丽拜尔',
  '帕提古丽',
  '吐尔逊',
  '王芳',
  '阿迪力',
  '米娜瓦尔',
  '赵强',
  '塔依尔',
  '刘洋',
  '古丽米拉',
  '阿不都',
];

export const RANKING_PAGE_SIZE = 15;

/**
 * One page of a ranking: averages are scores out of 100 with one decimal, counts are whole
 * numbers. Every ranking has 20 learners, so page 2 is short and page 3 is empty.
 */
export function rankingPage(
  kind: string,
  page: number,
  media: Media,
  pageSize = RANKING_PAGE_SIZE,
): Record<string, unknown> {
  const average = kind.endsWith('_avg');
  const seed = [...kind].reduce((sum, char) => sum + char.charCodeAt(0), 0);
  const rows = LEARNERS.map((name, index) => {
    const step = (seed % 7) + 3;
    const score = average ? Math.round((98.5 - index * 1.7 - (seed % 5) / 10) * 10) / 10 : 320 - index * step;
    return { username: name, score };
  });
  const start = (Math.max(page, 1) - 1) * pageSize;
  return {
    page,
    page_size: pageSize,
    total: rows.length,
    rank_list: rows.slice(start, start + pageSize).map((row, offset) => {
      const rank = start + offset + 1;
      return { rank, avatar: media.picture(avatarPicture(rank - 1), (rank * 47) % 360), ...row };
    }),
  };
}
