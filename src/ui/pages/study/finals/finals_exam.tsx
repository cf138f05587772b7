import type { ReactNode } from 'react';
import { isSelectedPositionRight, isSelectedTextRight } from '@/model/quiz_answers';
import type { AudioPlayer } from '@/platform/audio_player';
import { ApiService, type JsonMap, type ScoreRecordBody } from '@/service/api_service';
import { finalsReferenceText } from '@/service/drill_readers';
import { entryText } from '@/service/readers';
import { TextView } from '@/ui/components/text_view';
import { SpeakerIcon } from '@/ui/pages/study/components/study_icons';
import {
  BaseExamAdapter,
  PageViewType,
  scoreRecord,
  type BaseExamAdapterOptions,
} from '@/ui/pages/study/exam/base_exam_adapter';

/**
 * The finals test: "watch" questions offer sounds, read-aloud questions are scored against the
 * syllable's character, and the answers are stored under the lesson itself (no record is made).
 */
export class FinalsExam extends BaseExamAdapter {
  /** The lesson's "Content": where the read-aloud questions' texts come from. */
  readonly content: JsonMap;

  constructor({ content, ...options }: BaseExamAdapterOptions & { content: JsonMap }) {
    super(options);
    this.content = content;
  }

  override getRecordText(question: JsonMap): string | null {
    return finalsReferenceText(this.content, question.right);
  }

  getRecordParam(list: JsonMap[]): ScoreRecordBody {
    for (const question of list) {
      question.isRight =
        question.type === 'watch' ? isSelectedPositionRight(question) : isSelectedTextRight(question);
    }
    return scoreRecord(list, 'content');
  }

  override async submitScoreDetail(list: JsonMap[]): Promise<boolean> {
    const reply = await ApiService.submitRecord(this.type, this.id, this.getRecordParam(list), {
      id: this.id,
    });
    return reply !== null;
  }

  override itemBodyText(kind: PageViewType | null, value: unknown, color?: string | null): ReactNode {
    if (kind !== PageViewType.watch) return super.itemBodyText(kind, value, color);
    return (
      <span className="finals-watch-option" aria-label="听音">
        <TextView text="?" size={30} color={color ?? undefined} textAlign="center" />
        <span style={{ color: '#9E9E9E' }}>
          <SpeakerIcon size={30} />
        </span>
      </span>
    );
  }

  override onItemClick(kind: PageViewType | null, value: unknown, player: AudioPlayer): void {
    if (kind !== PageViewType.watch) return;
    const url = entryText(value);
    if (!url) return;
    void (async () => {
      await player.stop();
      await player.setUrl(url, { cache: true });
      await player.play();
    })().catch(() => {
      // An option whose sound cannot be loaded stays chosen; a tap tries again.
    });
  }
}
