/*
 * Supplies the two levels of the test tab as list adapters, each pairing fixed entries from
 * getData with a card from itemBuilder. The first level's opening card pushes "/list" with an
 * instance of the second adapter as its argument, so the nested list arrives ready configured.
 * Cards of the second level lead on to the task page or to the papers of one level. Nothing is
 * requested from a server here.
 */
import { showToast } from '@/common/common_utils';
import { kTextShadow, PRODUCT_TITLE } from '@/constants';
import type { JsonMap } from '@/service/api_service';
import {
  BaseListAdapter,
  type AdapterContext,
  type BaseListAdapterOptions,
} from '@/ui/base/listPage/base_list_adapter';
import { TestExamListPage, TestTaskPage } from '@/ui/pages/study/test/test_forward';
import '@/ui/pages/main/test/test_tab.css';

/**
 * Shared by both lists. The constructors spread it first and the caller's options last, so a
 * caller can override any of these values.
 */
const PAGE = { title: PRODUCT_TITLE, padding: 10, backgroundColor: '#F4F4F4' };

interface FamilyEntry {
  title: string;
  src: string;
  /**
   * Its absence marks a family that cannot be opened yet: a tap then shows a toast instead of
   * navigating.
   */
  route?: string;
  param?: unknown;
}

/** The test tab: one card per assessment family; only the first one opens yet. */
export class TestListIndexAdapter extends BaseListAdapter<FamilyEntry> {
  constructor(options: Partial<BaseListAdapterOptions> = {}) {
    super({ ...PAGE, showSeparator: true, ...options });
  }

  /**
   * Each call builds a new nested adapter, so state held by an earlier one does not carry over to
   * entries fetched later.
   */
  async getData(): Promise<FamilyEntry[]> {
    return [
      {
        title: '青壮年劳动力（农牧民）国家通用语言文字交流使用能力评估',
        src: 'images/test/test_bg_1.webp',
        route: '/list',
        param: new TestListAdapter({ ...PAGE, showSeparator: false }),
      },
      { title: '国家通用语言文字（QHN）模拟考试', src: 'images/test/test_bg_2.webp' },
      { title: '国家普通话水平测试模拟考试', src: 'images/test/test_bg_3.webp' },
    ];
  }

  /**
   * The index is not needed, because what a tap does depends on the entry alone. A new family
   * opens as soon as its entry has a route.
   */
  itemBuilder(context: AdapterContext, _index: number, entry: FamilyEntry) {
    const open = () => {
      if (entry.route === undefined) showToast('正在完善题库...');
      else void context.navigator.push(entry.route, entry.param);
    };
    return (
      <button
        type="button"
        className="test-family-card"
        style={{ backgroundImage: `url(${entry.src})` }}
        onClick={open}
      >
        <span className="test-family-title" style={{ textShadow: kTextShadow }}>
          {entry.title}
        </span>
      </button>
    );
  }
}

interface LevelEntry extends JsonMap {
  title: string;
  src: string;
  /**
   * Left out for the exam tasks entry. A number sends the tap to the papers of that level.
   */
  level?: number;
}

/** The first family: its exam tasks, then the level tests of levels 1 to 3. */
export class TestListAdapter extends BaseListAdapter<LevelEntry> {
  constructor(options: Partial<BaseListAdapterOptions> = {}) {
    super({ ...PAGE, showSeparator: false, ...options });
  }

  async getData(): Promise<LevelEntry[]> {
    return [
      { title: '评估任务', src: 'images/test/test_detail_bg_5.webp' },
      { title: '一级模拟测试', src: 'images/test/test_detail_bg_2.webp', level: 1 },
      { title: '二级模拟测试', src: 'images/test/test_detail_bg_3.webp', level: 2 },
      { title: '三级模拟测试', src: 'images/test/test_detail_bg_4.webp', level: 3 },
    ];
  }

  itemBuilder(context: AdapterContext, _index: number, entry: LevelEntry) {
    // Compared with undefined rather than tested for truth, so a level of 0 would still count as a
    // level.
    const { level } = entry;
    // The papers page shows this list's own title, not the card's.
    const open = () =>
      void (level === undefined
        ? TestTaskPage.forward(context.navigator)
        : TestExamListPage.forward(context.navigator, this.title, level));
    return (
      <button
        type="button"
        className="test-level-card"
        style={{ backgroundImage: `url(${entry.src})` }}
        onClick={open}
      >
        <span className="test-level-title">{entry.title}</span>
      </button>
    );
  }
}
