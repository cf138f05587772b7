/*
 * The home tab's doors into the modules: the "新思想" tile, the menu row and the module grid.
 *
 * Each entry names its caption, its picture, the route it pushes and, for "/list" and "/grid",
 * the title of the page it opens and the factory of its adapter. A factory loads its module with
 * import() when the entry is tapped (the home tab carries no module code) and builds the adapter
 * with the options the entry gives it (title, padding 10, background 0xFFF4F4F4 and, for lists,
 * the separator flag). An adapter that computes its own padding or background keeps them.
 *
 * Wiring a module is a one-line change: replace `adapter: null` by its factory, e.g.
 *
 *   adapter: (o) => import('@/ui/pages/study/voice/voice_list_adapter').then((m) => new m.VoiceListAdapter(o)),
 *
 * Until then the entry opens its page over an empty placeholder with the entry's page title.
 */
import { HOME_TILE_PICTURES } from '@/config/home_pictures';
import type { BaseGridAdapter, BaseGridAdapterOptions } from '@/ui/base/listPage/base_grid_adapter';
import type { BaseListAdapter, BaseListAdapterOptions } from '@/ui/base/listPage/base_list_adapter';

export type ListAdapterFactory = (options: BaseListAdapterOptions) => Promise<BaseListAdapter>;
export type GridAdapterFactory = (options: BaseGridAdapterOptions) => Promise<BaseGridAdapter>;

interface EntryLook {
  /** The caption on the home tab. */
  title: string;
  /** The entry's picture: an asset path; for the picture tiles, a path on the content host. */
  picture: string;
}

export interface ListEntry extends EntryLook {
  route: '/list';
  /** The list page's app-bar title (the adapter's title), which may differ from the caption. */
  pageTitle: string;
  showSeparator: boolean;
  /** The adapter class this entry opens, as the module names it. */
  adapterName: string;
  adapter: ListAdapterFactory | null;
}

export interface GridEntry extends EntryLook {
  route: '/grid';
  pageTitle: string;
  adapterName: string;
  adapter: GridAdapterFactory | null;
}

/** An entry that pushes a page of its own, without an argument. */
export interface PageEntry extends EntryLook {
  route: string;
}

export type HomeEntry = ListEntry | GridEntry | PageEntry;

/** A tile of the module grid: an entry with the start and end of its left-to-right gradient. */
export type HomeGridEntry = HomeEntry & { colors: readonly [string, string] };

export const kEntryPadding = 10;
export const kEntryBackground = '#F4F4F4';

/** The picture tile "新思想" (the other picture tile, "学习榜", opens the rankings). */
export const kIdeasEntry: ListEntry = {
  title: '新思想',
  picture: HOME_TILE_PICTURES.ideas,
  route: '/list',
  pageTitle: '新思想',
  showSeparator: true,
  adapterName: 'IdeasListAdapter',
  adapter: (o) => import('@/ui/pages/study/ideas/ideas_list_adapter').then((m) => new m.IdeasListAdapter(o)),
};

/** The menu row, in order. */
export const kMenuEntries: readonly HomeEntry[] = [
  {
    title: '语音学习',
    picture: 'images/home/menu-voice.png',
    route: '/list',
    pageTitle: '语音学习',
    showSeparator: true,
    adapterName: 'VoiceListAdapter',
    adapter: (o) =>
      import('@/ui/pages/study/voice/voice_list_adapter').then((m) => new m.VoiceListAdapter(o)),
  },
  {
    title: '笔画偏旁',
    picture: 'images/home/menu-bihua.png',
    route: '/grid',
    pageTitle: '笔画偏旁',
    adapterName: 'StrokesGridAdapter',
    adapter: (o) =>
      import('@/ui/pages/study/strokes/strokes_grid_adapter').then((m) => new m.StrokesGridAdapter(o)),
  },
  {
    title: '字学习',
    picture: 'images/home/menu-ziquang.png',
    route: '/list',
    pageTitle: '字学习',
    showSeparator: true,
    // Built with practice id 0, in list mode (not the detail mode).
    adapterName: 'WordLearnListAdapter',
    adapter: (o) =>
      import('@/ui/pages/study/wordLearn/word_learn_list_adapter').then(
        (m) => new m.WordLearnListAdapter({ ...o, id: 0, isDetail: false }),
      ),
  },
  {
    title: '看图学词',
    picture: 'images/home/menu-ciyu.png',
    route: '/list',
    pageTitle: '看图学词',
    showSeparator: true,
    adapterName: 'PicListAdapter',
    adapter: (o) => import('@/ui/pages/study/pic/pic_list_adapter').then((m) => new m.PicListAdapter(o)),
  },
];

/** The module grid, two tiles a row, in order. */
export const kGridEntries: readonly HomeGridEntry[] = [
  {
    title: '农牧民学国家通用语言',
    colors: ['#5DB7FF', '#2196F3'],
    picture: 'images/home/yufa.png',
    route: '/list',
    pageTitle: '农牧民学国家通用语言',
    showSeparator: true,
    adapterName: 'FarmersIndexListAdapter',
    adapter: (o) =>
      import('@/ui/pages/study/farmers/farmers_index_list_adapter').then(
        (m) => new m.FarmersIndexListAdapter(o),
      ),
  },
  {
    title: '国家通用语言文字学习辅导教程',
    colors: ['#FBC363', '#FBAA1E'],
    picture: 'images/home/kecheng.png',
    route: '/list',
    pageTitle: '课程学习',
    showSeparator: true,
    adapterName: 'CourseListAdapter',
    adapter: (o) =>
      import('@/ui/pages/study/course/course_list_adapter').then((m) => new m.CourseListAdapter(o)),
  },
  {
    title: '青壮年劳动力学会话',
    colors: ['#CB90FE', '#AB4CFE'],
    picture: 'images/home/qingjing.png',
    route: '/list',
    pageTitle: '对话学习',
    // The group cards touch.
    showSeparator: false,
    adapterName: 'DialogListAdapter',
    adapter: (o) =>
      import('@/ui/pages/study/dialog/dialog_list_adapter').then((m) => new m.DialogListAdapter(o)),
  },
  {
    title: '情景对话',
    colors: ['#FF6489', '#F8064C'],
    picture: 'images/home/qingjing.png',
    route: '/grid',
    pageTitle: '情景对话',
    adapterName: 'DialogGridAdapter',
    adapter: (o) =>
      import('@/ui/pages/study/dialog/dialog_grid_adapter').then((m) => new m.DialogGridAdapter(o)),
  },
  {
    title: '句子学习',
    colors: ['#FF685D', '#F44336'],
    picture: 'images/home/juzi.png',
    route: '/grid',
    pageTitle: '句子学习',
    adapterName: 'SentenceGridAdapter',
    adapter: (o) =>
      import('@/ui/pages/study/sentence/sentence_grid_adapter').then((m) => new m.SentenceGridAdapter(o)),
  },
  {
    title: '语法学习',
    colors: ['#FF6480', '#F8064C'],
    picture: 'images/home/yufa.png',
    route: '/grid',
    pageTitle: '语法学习',
    adapterName: 'GrammarGridAdapter',
    adapter: (o) =>
      import('@/ui/pages/study/grammer/grammar_grid_adapter').then((m) => new m.GrammarGridAdapter(o)),
  },
  {
    title: '听力理解',
    colors: ['#FBC363', '#FBAA1E'],
    picture: 'images/home/tingli.png',
    route: '/list',
    pageTitle: '听力学习',
    showSeparator: true,
    adapterName: 'ListenListAdapter',
    adapter: (o) =>
      import('@/ui/pages/study/listen/listen_list_adapter').then((m) => new m.ListenListAdapter(o)),
  },
  {
    title: '视听理解',
    colors: ['#FF685D', '#F44336'],
    picture: 'images/home/yingshi.png',
    route: '/list',
    pageTitle: '视频学习',
    showSeparator: true,
    adapterName: 'VideoLearnListAdapter',
    adapter: (o) =>
      import('@/ui/pages/study/video/learn/video_learn_list_adapter').then(
        (m) => new m.VideoLearnListAdapter(o),
      ),
  },
  {
    title: '测试作业',
    colors: ['#00D0BC', '#009688'],
    picture: 'images/home/yingshi.png',
    route: '/list',
    pageTitle: '我的测试',
    showSeparator: true,
    adapterName: 'TaskListAdapter',
    adapter: (o) => import('@/ui/pages/study/task/task_list_adapter').then((m) => new m.TaskListAdapter(o)),
  },
  {
    title: '使用帮助',
    colors: ['#5DB7FF', '#2196F3'],
    picture: 'images/home/yingshi.png',
    // The video gallery, without an argument.
    route: '/video',
  },
];

export function isListEntry(entry: HomeEntry): entry is ListEntry {
  return entry.route === '/list' && 'adapterName' in entry;
}

export function isGridEntry(entry: HomeEntry): entry is GridEntry {
  return entry.route === '/grid' && 'adapterName' in entry;
}
