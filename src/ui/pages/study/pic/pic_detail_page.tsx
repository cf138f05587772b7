import { useState } from 'react';
import { showToast } from '@/common/common_utils';
import { MyAudioPlayer } from '@/common/player/my_audio_player';
import { PlayView } from '@/common/player/play_view';
import { kBottomShadow } from '@/constants';
import { useRouteArgument } from '@/router/navigator';
import { ApiService, seg } from '@/service/api_service';
import { entryText, idOf, mapOf } from '@/service/readers';
import { kDefaultReadCount, picPracticeOf, scoreRecordOf, sentenceOf } from '@/service/study_readers';
import { AppBar } from '@/ui/components/app_bar';
import { ImageView } from '@/ui/components/image_view';
import { ResultScoreView } from '@/ui/components/result/result_score_view';
import { TextView } from '@/ui/components/text_view';
import { usePageClose } from '@/ui/utils/use_page_close';
import { usePageData } from '@/ui/utils/use_page_data';
import { LearnBtnNew } from '@/ui/pages/study/components/learn_btn_new';
import { MyLinerProgressView } from '@/ui/pages/study/components/my_liner_progress_view';
import { PinyinTextView } from '@/ui/pages/study/components/pinyin_text_view';
import type { RecordBuilderNew } from '@/ui/pages/study/components/record_builder_new';
import { kPicRed } from '@/ui/pages/study/pic/pic_list_adapter';
import { PicDetailPage as PicDetailForward } from '@/ui/pages/study/pic/pic_forward';
import '@/ui/pages/study/pic/pic.css';

/** What the learner has done with one word while the page is open. */
export interface WordProgress {
  /** Scored readings, up to the required number. */
  times: number;
  /** The latest recording, kept from the last required reading on (for "回放"). */
  path?: string | null;
  /** The latest reading's score record; null after a failed upload. */
  result?: unknown;
}

const kNoProgress: WordProgress = { times: 0 };

/** The toast for a step forward before the word has been read often enough; null when it may go. */
export function readingsMissing(count: number, times: number): string | null {
  return count <= times ? null : `学习次数未满，请再朗读${count - times}遍`;
}

/** A word's progress after an upload: only a reply that is a score record counts as a reading. */
export function afterUpload(progress: WordProgress, count: number, reply: unknown): WordProgress {
  if (mapOf(reply) === null) return { ...progress, result: null };
  return { ...progress, result: reply, times: Math.min(count, progress.times + 1) };
}

/** The word's progress when a reading starts: its file is kept from the last required reading on. */
export function atStart(progress: WordProgress, count: number, path: string): WordProgress {
  return progress.times >= count - 1 ? { ...progress, path } : progress;
}

/**
 * "/pic/detail": one picture word at a time, heard and read aloud; the next word opens once this
 * one has been read the required number of times.
 */
export default function PicDetailPage() {
  const argument = useRouteArgument<unknown>();
  const practiceId = idOf(argument);
  const { data: practice } = usePageData(
    async () => (practiceId === null ? null : picPracticeOf(await ApiService.getLetterDetail(practiceId))),
    { enabled: practiceId !== null },
  );
  const words = practice?.words ?? [];
  const count = practice?.count ?? kDefaultReadCount;
  const [currentIndex, setCurrentIndex] = useState(0);
  const [progress, setProgress] = useState<readonly WordProgress[]>([]);
  const [shared] = useState(() => MyAudioPlayer._getInstance());

  usePageClose(() => MyAudioPlayer.dispose());

  const word = words[currentIndex] ?? {};
  const mine = progress[currentIndex] ?? kNoProgress;

  const changeCurrent = (change: (old: WordProgress) => WordProgress) => {
    const at = currentIndex;
    setProgress((all) => {
      const next = [...all];
      for (let i = 0; i <= at; i++) next[i] ??= kNoProgress;
      next[at] = change(next[at]!);
      return next;
    });
  };

  const onIndexChange = (index: number) => {
    if (index < currentIndex) {
      setCurrentIndex(index);
      return;
    }
    const missing = readingsMissing(count, mine.times);
    if (missing) showToast(missing);
    else setCurrentIndex(index);
  };

  const recordBuilder: RecordBuilderNew = {
    get recordUploadData() {
      return {
        uploadUrl:
          '/mdd/word_mdd/pic_learn_eval?practice_id=' +
          seg(practiceId ?? '') +
          '&text_index=' +
          seg(currentIndex),
        params: { practice_id: practiceId },
        fileKey: 'audio_file',
      };
    },
    onStartRecord: (path) => changeCurrent((old) => atStart(old, count, path)),
    onRecordSuccess: (reply) => changeCurrent((old) => afterUpload(old, count, reply)),
  };

  const hasResult = mine.result !== undefined && mine.result !== null;

  return (
    <div className="page pic-detail-page">
      <AppBar title="看图学词" color={kPicRed} textColor="#FFFFFF" />
      <div className="page-body">
        <div className="pic-word-card" style={{ boxShadow: kBottomShadow }}>
          <MyLinerProgressView total={words.length} current={currentIndex} />
          <div className="pic-word-picture">
            <ImageView url={entryText(word.image)} width="100%" height="100%" fit="contain" radius={4} />
          </div>
          <div className="pic-word-row">
            {practice ? (
              <PlayView player={shared.player} url={entryText(word.audio)} size={30} />
            ) : (
              // Until the practice has come there is no word to play: a play view would already
              // report its sound missing.
              <span className="pic-word-play-placeholder" aria-hidden="true" />
            )}
            <div className="pic-word-text">
              <PinyinTextView
                charPinyin={sentenceOf(word)?.charPinyin}
                showPinyin
                charSize={26}
                pinyinSize={16}
                alignment="center"
              />
            </div>
            <div className="pic-word-counter">
              <TextView text={`${mine.times}/${count}`} size={16} fontWeight="bold" />
              <TextView text="学习次数" size={12} color="#9E9E9E" />
            </div>
          </div>
        </div>
        {hasResult && (
          <div className="pic-word-result">
            <ResultScoreView entity={scoreRecordOf(mine.result)} />
          </div>
        )}
        <div className="pic-word-space" />
      </div>
      <LearnBtnNew
        recordBuilder={recordBuilder}
        builder={{
          recordPath: mine.path ?? null,
          count: words.length,
          index: currentIndex,
          onIndexChange,
          nextText: '下一个',
          preText: '上一个',
          allowNext: true,
        }}
      />
    </div>
  );
}

PicDetailPage.forward = PicDetailForward.forward;
