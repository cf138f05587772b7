/*
 * Turns one practice into a screen, with its kind choosing both the middle part and the bar at the
 * foot. Position, player and recorder come in as props and taps leave through callbacks, so the
 * component holds no state. Hand copying gets a photo bar, the other kinds a recording bar.
 */
import { PlayView } from '@/common/player/play_view';
import type { AudioPlayer } from '@/platform/audio_player';
import type { JsonMap } from '@/service/api_service';
import { boundedGrid, entryText, gridWordOf, mapsOf } from '@/service/readers';
import { ChaoXieLearnBtn } from '@/ui/components/task/chao_xie_learn_btn';
import { TASK_BLUE } from '@/ui/components/task/task_colors';
import { TextView } from '@/ui/components/text_view';
import { DoubleWordItem } from '@/ui/pages/study/office/components/double_word_item';
import { LearnBtnNew } from '@/ui/pages/study/components/learn_btn_new';
import type { RecordBuilderNew } from '@/ui/pages/study/components/record_builder_new';
import {
  practiceItems,
  practiceKind,
  practiceTitle,
  recognisedText,
  recordingCount,
} from '@/ui/pages/study/test/test_rules';
import '@/ui/pages/study/test/test.css';

export interface TestExamLearnBodyProps {
  practice: JsonMap;
  recordBuilder: RecordBuilderNew;
  testIndex: number;
  onIndexChange: (index: number) => void;
  /** Leaves the body for the practice's results. */
  onNext: () => void;
  player: AudioPlayer;
  /** Takes and uploads a photo of the hand-copied characters. */
  onUpload: () => void;
  onBusyChange?: (busy: boolean) => void;
}

/** One practice of a level test or exam task: what is read, retold or copied, and its bar. */
export function TestExamLearnBody({
  practice,
  recordBuilder,
  testIndex,
  onIndexChange,
  onNext,
  player,
  onUpload,
  onBusyChange,
}: TestExamLearnBodyProps) {
  const items = practiceItems(practice);
  // An index past the end, or an empty practice, yields an empty item, so the lookups below need
  // no check of their own.
  const item: JsonMap = items[testIndex] ?? {};
  const kind = practiceKind(practice);
  const recognised = recognisedText(item);

  const shown = () => {
    switch (kind) {
      // A retold sentence is offered as sound only, and its text is not drawn. Just the first
      // audio entry is played.
      case 'retell':
        return (
          <div className="test-body-play">
            <PlayView player={player} url={entryText(mapsOf(item.audio)[0]?.url)} size={26} />
          </div>
        );
      case 'literacy':
      // These two kinds show the whole practice at once, so the grid is built from the full item
      // list and testIndex plays no part in it. The fields from gridWordOf are spread last and
      // replace fields of the same name on the entry.
      case 'transcribe':
        return (
          <div className="test-body-grid">
            {boundedGrid(items.map((entry) => ({ ...entry, ...gridWordOf(entry.text, []) }))).map(
              (entry, index) => (
                <div className="test-body-grid-cell" key={index}>
                  <DoubleWordItem item={entry} cellSize={30} fontSize={20} wSize={14} />
                </div>
              ),
            )}
          </div>
        );
      default:
        return <TextView text={item.text} size={24} marginTop={10} marginLeft={10} />;
    }
  };

  const bar = () => {
    if (kind === 'transcribe') {
      // One photo covers the whole practice, so the first item's result stands for all of them.
      // Its mere presence counts: an empty object {} already enables the next button, while null
      // or undefined leaves it without a handler.
      const done = items[0]?.result !== undefined && items[0]?.result !== null;
      return (
        <ChaoXieLearnBtn
          onUpload={onUpload}
          onNext={done ? onNext : undefined}
          nextColor={done ? TASK_BLUE : undefined}
        />
      );
    }
    // A literacy grid is recorded in one take, so its index is pinned to 0. The other kinds step
    // through the items: with testIndex 1 of three items the bar is told index 1.
    const literacy = kind === 'literacy';
    return (
      <LearnBtnNew
        recordBuilder={recordBuilder}
        builder={{
          recordPath: entryText(item.path),
          count: recordingCount(kind, items),
          index: literacy ? 0 : testIndex,
          onIndexChange,
          nextText: '下一个',
          preText: '上一个',
          onFinish: onNext,
          finishText: '下一题',
          allowNext: false,
          onBusyChange,
        }}
      />
    );
  };

  return (
    <>
      <div className="page-body test-body">
        <div className="test-body-box">
          <TextView text={practiceTitle(practice)} />
          {shown()}
          {recognised !== '' && (
            <>
              <TextView text="语音识别结果:" color={TASK_BLUE} marginTop={40} />
              <TextView text={recognised} size={24} marginTop={6} />
            </>
          )}
        </div>
      </div>
      {bar()}
    </>
  );
}
