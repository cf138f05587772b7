/*
 * Supplies the rows, look and tap handling of a list page that shows a tree one level at a time.
 * getData fetches the rows of this level, itemBuilder draws each as a card, and a tap goes to
 * onRowTap, which opens a test or a lesson or pushes another adapter of the same class for the
 * level below. The controller received in initState lets onRowTap reload this level once the
 * pushed page has closed.
 */
import { showToast } from '@/common/common_utils';
import { kItemShadow } from '@/constants';
import { ApiService, type JsonMap } from '@/service/api_service';
import { entryText, numberOf } from '@/service/readers';
import { isRowUnlocked, rowFigureOf, wordLearnRowsOf } from '@/service/word_learn_readers';
import {
  BaseListAdapter,
  type AdapterContext,
  type BaseListAdapterOptions,
  type EdgeInsets,
  type ListPageController,
} from '@/ui/base/listPage/base_list_adapter';
import { ListPage } from '@/ui/base/listPage/list_page';
import { TextView } from '@/ui/components/text_view';
import { WordLearnPage, WordLearnTestPage } from '@/ui/pages/study/wordLearn/word_learn_forward';
import '@/ui/pages/study/wordLearn/word_learn.css';

export const kWordLearnTitle = '字学习';

export interface WordLearnListAdapterOptions extends Partial<BaseListAdapterOptions> {
  /** At a list level the parent id sent as "pid" (0 at the root); at the detail level the practice id. */
  id?: number;
  /** True when the rows are the lessons of one practice. */
  isDetail?: boolean;
}

function LockIcon() {
  return (
    <span className="word-learn-lock">
      <svg viewBox="0 0 24 24" width={24} height={24} role="img" aria-label="未解锁">
        <path
          d="M7 10V7a5 5 0 0 1 10 0v3h1a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1v-9a1 1 0 0 1 1-1zm2 0h6V7a3 3 0 0 0-6 0z"
          fill="currentColor"
        />
      </svg>
    </span>
  );
}

/**
 * One adapter for every level of "字学习": the two list levels and, under them, the lessons of a
 * practice. A locked row refuses taps; a test row opens the group test wherever it stands.
 */
export class WordLearnListAdapter extends BaseListAdapter<JsonMap> {
  readonly id: number;
  readonly isDetail: boolean;
  /**
   * Null until initState runs; before that, the optional call in onRowTap skips the reload.
   */
  private controller: ListPageController | null = null;

  constructor({ id = 0, isDetail = false, ...options }: WordLearnListAdapterOptions = {}) {
    // The caller's options are spread last, so a given title or showSeparator wins. Padding and
    // background are read through the getters below, which return fixed values whatever is passed
    // here.
    super({
      title: kWordLearnTitle,
      padding: 10,
      backgroundColor: '#F4F4F4',
      showSeparator: false,
      ...options,
    });
    this.id = id;
    this.isDetail = isDetail;
  }

  override get padding(): EdgeInsets {
    return 16;
  }

  override get backgroundColor(): string {
    return '#E9F3F1';
  }

  override initState(controller: ListPageController): void {
    this.controller = controller;
  }

  async getData(): Promise<JsonMap[]> {
    // isDetail picks the request and is passed on to the reader as well, because the two replies
    // hold their rows in different places.
    const reply = this.isDetail
      ? await ApiService.getWordLeanDetailList(this.id)
      : await ApiService.getWordLeanList(this.id);
    return wordLearnRowsOf(reply, this.isDetail);
  }

  /** What a tap on row `index` does; the tree reloads after a lesson or a deeper level. */
  async onRowTap(context: AdapterContext, index: number, row: JsonMap): Promise<void> {
    if (!isRowUnlocked(row)) {
      showToast('未解锁');
      return;
    }
    const rowId = numberOf(row.id);
    // Tested before the level is looked at, so a test row acts alike everywhere. It returns
    // without a reload, and a row whose id gives no number opens nothing.
    if (row.type === 'test') {
      if (rowId !== null) await WordLearnTestPage.forward(context.navigator, Math.trunc(rowId));
      return;
    }
    if (this.isDetail) {
      // The row is copied, not changed. "Id" is the practice's id from this adapter and sits
      // beside the row's own "id"; the index counts every row, so the third one sends 2.
      await WordLearnPage.forward(context.navigator, { ...row, Id: this.id, test_index: index });
    } else {
      const deeper = new WordLearnListAdapter({
        id: Math.trunc(rowId ?? 0),
        isDetail: this.id !== 0,
        title: kWordLearnTitle,
        showSeparator: false,
      });
      await ListPage.forward(context.navigator, deeper);
    }
    // Reached after the awaited page has closed, so the rows are fetched again on return and not
    // while the user is away.
    await this.controller?.reload();
  }

  itemBuilder(context: AdapterContext, index: number, row: JsonMap) {
    const unlocked = isRowUnlocked(row);
    return (
      <button
        type="button"
        className="word-learn-card"
        data-locked={unlocked ? undefined : 'true'}
        style={{ opacity: unlocked ? 1 : 0.4, boxShadow: unlocked ? kItemShadow : 'none' }}
        onClick={() => void this.onRowTap(context, index, row)}
      >
        <span className="word-learn-card-line">
          <span className="word-learn-card-title">
            <TextView text={entryText(row.title)} size={20} />
          </span>
          {unlocked ? (
            <TextView className="word-learn-card-figure" text={rowFigureOf(row)} size={20} />
          ) : (
            <LockIcon />
          )}
        </span>
        {!this.isDetail && (
          <span className="word-learn-card-facts">
            <TextView text={'最后学习时间: ' + (entryText(row.new_time) ?? '')} size={14} color="#9E9E9E" />
            <TextView text={'成绩: ' + (entryText(row.score) ?? '')} size={14} color="#9E9E9E" />
          </span>
        )}
      </button>
    );
  }
}
