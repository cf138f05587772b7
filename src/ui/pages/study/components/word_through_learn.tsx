import { useRef, useState } from 'react';
import { showToast } from '@/common/common_utils';
import { MyAudioPlayer } from '@/common/player/my_audio_player';
import { useSegmentPlayer } from '@/common/player/use_segment_player';
import { usePlayerState } from '@/common/player/use_player_state';
import { isSupersededLoad, type AudioPlayer, type PlayerState } from '@/platform/audio_player';
import type { JsonMap } from '@/service/api_service';
import { examScoreOf } from '@/service/exam_readers';
import { entryText } from '@/service/readers';
import { SubmitIconButton } from '@/ui/components/submit_icon_button';
import { LearnBtnNew } from '@/ui/pages/study/components/learn_btn_new';
import type { RecordBuilderNew } from '@/ui/pages/study/components/record_builder_new';
import { PauseIcon, SpeakerIcon } from '@/ui/pages/study/components/study_icons';
import { OfficeScoreView } from '@/ui/pages/study/office/components/office_score_view';

/*
 * The read-aloud learning pages of the drills (finals syllables, office characters, terms words)
 * share one shape: items copied from the lesson, each a stretch of one lesson recording played on
 * the page's own player, each reading scored by the word-through evaluation. A page supplies only
 * how it finds an item's reference text and its stretch.
 */

export const WORD_THROUGH_EVAL = '/mdd/word_mdd/letter_test/audio_eval/wordthrough/';

/** Playing and not yet at the end: a completed playback keeps its playing flag. */
export function isSounding(state: PlayerState | null | undefined): boolean {
  return !!state && state.playing && state.processingState !== 'completed';
}

/** Stops the app's shared player, if one exists, before a page plays or opens something else. */
export function stopSharedPlayer(): void {
  void MyAudioPlayer.current?.player.stop();
}

export function pauseSharedPlayer(): void {
  void MyAudioPlayer.current?.player.pause();
}

/** A lesson map as the page's own: nothing written here reaches the page that opened it. */
export function copyOf<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

export interface WordThroughLookup {
  /** The text a reading of the item is scored against. */
  textOf(item: JsonMap, index: number): string | null;
  /** The item's stretch {"start_time", "stop_time"} of the lesson recording, or null. */
  stretchOf(item: JsonMap, index: number): unknown;
}

export interface WordThroughLearn {
  items: readonly JsonMap[];
  index: number;
  /** The item shown; an empty map when there is none. */
  current: JsonMap;
  setIndex(index: number): void;
  /** From the tap that starts a recording until its reply is in: no move but the bar's own. */
  busy: boolean;
  /** Given to the recording bar, which tells it when it turns busy and idle. */
  onBusyChange(busy: boolean): void;
  player: AudioPlayer;
  /** Plays or pauses the current item's stretch, loading the lesson recording again if needed. */
  playStretch(): void;
  /** Plays another sound whole (a word's own audio), with no stop mark. */
  playWhole(url: string): void;
  recordBuilder: RecordBuilderNew;
}

export function useWordThroughLearn(
  initialItems: () => JsonMap[],
  recording: string | null,
  lookup: WordThroughLookup,
): WordThroughLearn {
  const [items, setItems] = useState<JsonMap[]>(initialItems);
  const [index, setIndexState] = useState(0);
  const [busy, setBusy] = useState(false);
  const { player, play, clearMark } = useSegmentPlayer(recording);
  /** False after another sound was loaded into the player in place of the lesson recording. */
  const holdsRecording = useRef(true);
  const current: JsonMap = items[index] ?? {};

  const writeCurrent = (change: JsonMap) => {
    const at = index;
    setItems((all) => all.map((item, i) => (i === at ? { ...item, ...change } : item)));
  };

  const setIndex = (next: number) => {
    void player.pause();
    setIndexState(next);
  };

  const playStretch = () => {
    // Decided before any reload: a finished word must not read as "still playing".
    if (isSounding(player.state)) {
      void player.pause();
      return;
    }
    const stretch = lookup.stretchOf(current, index);
    if (holdsRecording.current || !recording) {
      play(stretch);
      return;
    }
    void (async () => {
      try {
        await player.pause();
        await player.setUrl(recording, { cache: true });
        holdsRecording.current = true;
      } catch (error) {
        if (!isSupersededLoad(error)) showToast('找不到音频！');
        return;
      }
      play(stretch);
    })();
  };

  const playWhole = (url: string) => {
    // The last stretch's stop mark belongs to the lesson recording, not to this sound.
    clearMark();
    holdsRecording.current = false;
    void (async () => {
      try {
        await player.stop();
        await player.setUrl(url, { cache: true });
        await player.play();
      } catch (error) {
        if (!isSupersededLoad(error)) showToast('找不到音频！');
      }
    })();
  };

  const recordBuilder: RecordBuilderNew = {
    get recordUploadData() {
      return {
        uploadUrl: WORD_THROUGH_EVAL,
        params: { text: lookup.textOf(current, index) ?? '' },
        fileKey: 'audio_file',
      };
    },
    onStartRecord: (path) => writeCurrent({ path, result: null }),
    onRecordSuccess: (reply) => writeCurrent({ result: reply }),
  };

  return {
    items,
    index,
    current,
    setIndex,
    busy,
    onBusyChange: setBusy,
    player,
    playStretch,
    playWhole,
    recordBuilder,
  };
}

/** The recording bar of a learning page: "next" only once the item has been read. */
export function WordThroughLearnBar({ learn }: { learn: WordThroughLearn }) {
  return (
    <LearnBtnNew
      recordBuilder={learn.recordBuilder}
      builder={{
        recordPath: entryText(learn.current.path),
        count: learn.items.length,
        index: learn.index,
        onIndexChange: learn.setIndex,
        nextText: '下一个',
        preText: '上一个',
        allowNext: false,
        onBusyChange: learn.onBusyChange,
      }}
    />
  );
}

/** The score of an item's last reading; nothing when the reply holds no "score_detail". */
export function ItemScoreView({ item }: { item: JsonMap }) {
  const score = examScoreOf(item.result);
  return score ? <OfficeScoreView scoreMap={score} /> : null;
}

/** "播放" / "暂停" over the page's player. */
export function StretchPlayButton({ player, onTap }: { player: AudioPlayer; onTap: () => void }) {
  const sounding = isSounding(usePlayerState(player));
  return (
    <SubmitIconButton
      text={sounding ? '暂停' : '播放'}
      icon={sounding ? <PauseIcon /> : <SpeakerIcon />}
      fullWidth={false}
      height={54}
      onTap={onTap}
    />
  );
}
