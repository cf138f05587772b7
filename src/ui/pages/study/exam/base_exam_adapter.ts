import { createElement, type ReactNode } from 'react';
import { showToast } from '@/common/common_utils';
import { quizScore } from '@/model/quiz_score';
import type { AudioPlayer } from '@/platform/audio_player';
import { ApiService, type Id, type JsonMap, type ScoreRecordBody } from '@/service/api_service';
import { entryText, recordIdOf } from '@/service/readers';
import { TextView } from '@/ui/components/text_view';

/**
 * The question kinds of the exam page. Each value is its own name, because the page writes it into
 * the question under "myPageType" and it travels on to the result page and the server as text.
 */
export const PageViewType = {
  fillChoose: 'fillChoose',
  word: 'word',
  lookPinyinChoose: 'lookPinyinChoose',
  watch: 'watch',
  lookPictureChoose: 'lookPictureChoose',
  deacon: 'deacon',
  chines: 'chines',
  strokes: 'strokes',
} as const;

export type PageViewType = (typeof PageViewType)[keyof typeof PageViewType];

/** The server's question-type texts and the kind each one shows as. */
export const pageTypes: Readonly<Record<string, PageViewType>> = Object.freeze({
  fill_choose: PageViewType.fillChoose,
  selected: PageViewType.fillChoose,
  look_wei_choose_han: PageViewType.fillChoose,
  watch: PageViewType.watch,
  deacon: PageViewType.deacon,
  word: PageViewType.word,
  hear_han_choose: PageViewType.word,
  hear_wei_choose: PageViewType.word,
  look_pinyin_choose: PageViewType.lookPinyinChoose,
  look_picture_choose: PageViewType.lookPictureChoose,
  image: PageViewType.lookPictureChoose,
  chines: PageViewType.chines,
  strokes: PageViewType.strokes,
});

/**
 * The kind of a question: the entry for the text it holds under `key`. Own entries only, so a
 * server text such as "constructor" or "toString" is no kind.
 */
export function kindOf(question: JsonMap, key: string): PageViewType | null {
  const text = question[key];
  return typeof text === 'string' && Object.hasOwn(pageTypes, text) ? pageTypes[text]! : null;
}

/** The score record an exam submits: the whole answered list under `key`, then the total. */
export function scoreRecord(list: readonly JsonMap[], key = 'scoreDetail'): ScoreRecordBody {
  return { ScoringContent: { [key]: list }, TotalScore: quizScore(list) };
}

export interface BaseExamAdapterOptions {
  list: readonly JsonMap[];
  id: Id;
  type: string;
  pageTypeKey: string;
  uploadAudioUrl?: string | null;
}

/**
 * What a drill gives the exam page "/exam": its questions and how they are drawn, scored and sent.
 *
 * The page copies `list` once when it opens and never writes into it; it reads `pageTypeKey` and
 * calls `itemBodyText` on every draw, `onItemClick` after every tap on an option, `uploadAudioUrl`
 * and `getRecordText` once per read-aloud upload, and `submitScoreDetail` with its answered copy
 * after the last question (which calls `getRecordParam`).
 */
export abstract class BaseExamAdapter {
  readonly adapterKind = 'exam' as const;
  readonly list: readonly JsonMap[];
  readonly id: Id;
  readonly type: string;
  private readonly options: BaseExamAdapterOptions;

  constructor(options: BaseExamAdapterOptions) {
    this.options = options;
    this.list = options.list;
    this.id = options.id;
    this.type = options.type;
  }

  /** The key under which every question names its type ("pageType", "test_type" or "type"). */
  get pageTypeKey(): string {
    return this.options.pageTypeKey;
  }

  /** Where read-aloud answers are scored; null when the exam has none. */
  get uploadAudioUrl(): string | null {
    return this.options.uploadAudioUrl ?? null;
  }

  /** The text a reading of the question is scored against; null when it has none (nothing is sent). */
  getRecordText(question: JsonMap): string | null {
    const options = question.option;
    return Array.isArray(options) ? entryText(options[0]) : null;
  }

  /** Marks every question's "isRight" and gives the record to submit (see `scoreRecord`). */
  abstract getRecordParam(list: JsonMap[]): ScoreRecordBody;

  /** Creates the exam's record on the server and submits the answers under it; false on any failure. */
  async submitScoreDetail(list: JsonMap[]): Promise<boolean> {
    const reply = await ApiService.createRecordId(this.type, this.id);
    const recordId = recordIdOf(reply);
    if (recordId === null) {
      // A null reply has been reported by the HTTP layer; a reply without an id has not.
      if (reply !== null) showToast('创建练习记录失败，请重试');
      return false;
    }
    return (await ApiService.submitRecord(this.type, recordId, this.getRecordParam(list))) !== null;
  }

  /** The body of one option (and of a read-aloud question's word): its text, large and centred. */
  itemBodyText(_kind: PageViewType | null, value: unknown, color?: string | null): ReactNode {
    return createElement(TextView, {
      className: 'exam-item-body',
      text: value,
      size: 34,
      color: color ?? undefined,
      textAlign: 'center',
    });
  }

  /** After the page has stored a tap on an option; `player` is the exam page's own. */
  onItemClick(_kind: PageViewType | null, _value: unknown, _player: AudioPlayer): void {}
}
