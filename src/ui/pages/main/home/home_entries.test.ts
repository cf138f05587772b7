/*
 * Pins the home tab's entry tables row by row, then asks entryArgument for the adapter of each
 * list or grid entry and compares it with that row. An entry with a factory must yield the class
 * it names, so the study modules have to load under the test. An entry without one must yield the
 * placeholder for its route.
 */
import { describe, expect, test } from 'vitest';
import {
  isGridEntry,
  isListEntry,
  kGridEntries,
  kIdeasEntry,
  kMenuEntries,
  type HomeEntry,
} from '@/ui/pages/main/home/home_entries';
import { entryArgument } from '@/ui/pages/main/home/open_home_entry';
import { PlaceholderGridAdapter, PlaceholderListAdapter } from '@/ui/pages/main/home/placeholder_adapters';

/** [caption, route, page title, separator (lists only), adapter] */
type Row = [string, string, string | null, boolean | null, string | null];

/**
 * Null marks what an entry's kind lacks: a grid has no separator flag, and a plain page such as
 * "使用帮助" has no page title or adapter either.
 */
const rowOf = (entry: HomeEntry): Row => [
  entry.title,
  entry.route,
  isListEntry(entry) || isGridEntry(entry) ? entry.pageTitle : null,
  isListEntry(entry) ? entry.showSeparator : null,
  isListEntry(entry) || isGridEntry(entry) ? entry.adapterName : null,
];

describe('the entry tables', () => {
  test('the menu row', () => {
    expect(kMenuEntries.map(rowOf)).toEqual<Row[]>([
      ['语音学习', '/list', '语音学习', true, 'VoiceListAdapter'],
      ['笔画偏旁', '/grid', '笔画偏旁', null, 'StrokesGridAdapter'],
      ['字学习', '/list', '字学习', true, 'WordLearnListAdapter'],
      ['看图学词', '/list', '看图学词', true, 'PicListAdapter'],
    ]);
  });

  test('the module grid, the dialogue groups without separators', () => {
    expect(kGridEntries.map(rowOf)).toEqual<Row[]>([
      ['农牧民学国家通用语言', '/list', '农牧民学国家通用语言', true, 'FarmersIndexListAdapter'],
      ['国家通用语言文字学习辅导教程', '/list', '课程学习', true, 'CourseListAdapter'],
      ['青壮年劳动力学会话', '/list', '对话学习', false, 'DialogListAdapter'],
      ['情景对话', '/grid', '情景对话', null, 'DialogGridAdapter'],
      ['句子学习', '/grid', '句子学习', null, 'SentenceGridAdapter'],
      ['语法学习', '/grid', '语法学习', null, 'GrammarGridAdapter'],
      ['听力理解', '/list', '听力学习', true, 'ListenListAdapter'],
      ['视听理解', '/list', '视频学习', true, 'VideoLearnListAdapter'],
      ['测试作业', '/list', '我的测试', true, 'TaskListAdapter'],
      ['使用帮助', '/video', null, null, null],
    ]);
  });

  test('the picture tile "新思想"', () => {
    expect(rowOf(kIdeasEntry)).toEqual<Row>(['新思想', '/list', '新思想', true, 'IdeasListAdapter']);
  });

  test('every picture is one of ours, and every tile has its two gradient colours', () => {
    // The "新思想" tile is left out, as its picture is a path on the content host and not a bundled
    // asset.
    for (const entry of [...kMenuEntries, ...kGridEntries])
      expect(entry.picture).toMatch(/^images\/home\/[a-z-]+\.png$/);
    // Comparing with a two-element array also fixes the number of colours; lower-case hex digits
    // fail the pattern.
    for (const entry of kGridEntries)
      expect(entry.colors).toEqual([
        expect.stringMatching(/^#[0-9A-F]{6}$/),
        expect.stringMatching(/^#[0-9A-F]{6}$/),
      ]);
  });
});

/**
 * "使用帮助" fails both guards and drops out, which leaves 14 entries: the tile, four from the menu
 * and nine from the grid.
 */
const adapterEntries = [kIdeasEntry, ...kMenuEntries, ...kGridEntries].filter(
  (entry) => isListEntry(entry) || isGridEntry(entry),
);

const kOwnLook = ['WordLearnListAdapter', 'PicListAdapter', 'VideoLearnListAdapter'];

describe('what an entry opens its page with', () => {
  test.each(adapterEntries.map((entry) => [entry.title, entry] as const))(
    '"%s": its adapter, or the placeholder, with the table\'s title, padding, background and separator',
    async (_title, entry) => {
      const adapter = await entryArgument(entry);
      // The guards are repeated because a plain page entry has no adapter field in its type.
      const wired = (isListEntry(entry) || isGridEntry(entry)) && entry.adapter !== null;
      const expectedName = wired
        ? (entry as { adapterName: string }).adapterName
        : entry.route === '/list'
          ? PlaceholderListAdapter.name
          : PlaceholderGridAdapter.name;
      expect(adapter!.constructor.name).toBe(expectedName);
      expect(adapter!.adapterKind).toBe(entry.route === '/list' ? 'list' : 'grid');
      // These adapters answer their own padding and background through their getters.
      const ownLook = wired && kOwnLook.includes(expectedName);
      // For an adapter with its own look, ownLook is true and turns the last two cells into true
      // on both sides, which takes them out of the comparison. For the others they must be 10 and
      // "#F4F4F4". The title is compared in either case.
      expect([adapter!.title, ownLook || adapter!.padding, ownLook || adapter!.backgroundColor]).toEqual([
        (entry as { pageTitle: string }).pageTitle,
        ownLook || 10,
        ownLook || '#F4F4F4',
      ]);
      if (isListEntry(entry) && adapter!.adapterKind === 'list')
        expect(adapter!.showSeparator).toBe(entry.showSeparator);
      // Only a placeholder is asked for its data, and it must resolve to an empty list.
      if (!wired) expect(await adapter!.getData()).toEqual([]);
    },
  );

  test('"使用帮助" opens the video gallery without an argument', async () => {
    const help = kGridEntries.find((entry) => entry.title === '使用帮助')!;
    expect(await entryArgument(help)).toBeUndefined();
  });
});
