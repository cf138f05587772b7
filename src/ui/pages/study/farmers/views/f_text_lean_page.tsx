/*
 * Runs one recorded lesson, item by item, in the layout that hubModeOf picks for it. The lesson is
 * copied once and its items stay in state; a recording writes its path, then its result, straight
 * into the current item, and rebuild makes React draw the change. From there the score block and
 * the bottom bar read the item again, so moving back to an item brings back its recording and
 * score. One page player serves the play button and the automatic start of heard sentences, and a
 * new recording stops it.
 */
import { useEffect, useReducer, useState } from 'react';
import { showToast } from '@/common/common_utils';
import { usePagePlayer } from '@/common/player/use_page_player';
import { usePlayerState } from '@/common/player/use_player_state';
import { isSupersededLoad } from '@/platform/audio_player';
import { $SentenceEntityFromJson, type SentenceEntity } from '@/model/sentence_entity';
import { usePageAlive, useRouteArgument } from '@/router/navigator';
import type { JsonMap } from '@/service/api_service';
import { mapOf } from '@/service/readers';
import { boundedList } from '@/utils/reply_bounds';
import { ResultScoreView } from '@/ui/components/result/result_score_view';
import { AppBar } from '@/ui/components/app_bar';
import { TextView, textOf } from '@/ui/components/text_view';
import { LearnBtnNew } from '@/ui/pages/study/components/learn_btn_new';
import { MyLinerProgressView } from '@/ui/pages/study/components/my_liner_progress_view';
import { PageSubtitleView } from '@/ui/pages/study/components/page_subtitle_view';
import type { RecordBuilderNew } from '@/ui/pages/study/components/record_builder_new';
import { SentenceView } from '@/ui/pages/study/components/sentence_view';
import { StudyBackBtn } from '@/ui/pages/study/components/study_back_btn';
import { PauseIcon, SpeakerIcon } from '@/ui/pages/study/components/study_icons';
import { DoubleWordItem } from '@/ui/pages/study/office/components/double_word_item';
import {
  farmersUploadData,
  hubItemsOf,
  hubModeOf,
  hubResultOf,
  hubScoreRecordOf,
  hubUploadFields,
  jsonCopy,
  farmersGridWord,
  questionTextOf,
  type HubMode,
} from '@/ui/pages/study/farmers/farmers_course';
import { FTextLeanPage as FTextLeanPageForward } from '@/ui/pages/study/farmers/farmers_forward';
import { GreenRoundIconBtn } from '@/ui/pages/study/farmers/views/green_round_icon_btn';
import '@/ui/pages/study/farmers/farmers.css';

/** A heard sentence starts this long after the page opens. */
export const kListenStartDelayMs = 200;

/** An item as a sentence card: a sentence entry without its own pinyin still shows its characters. */
function sentenceOf(item: JsonMap, withTranslation: boolean): SentenceEntity {
  const sentence = $SentenceEntityFromJson(item);
  // Covers both missing and empty pinyin. The spread splits the text into whole characters, so 劳动
  // becomes 劳 and 动, each paired with an empty reading.
  if (!sentence.charPinyin?.length) {
    const text = textOf(item.sentence ?? item.text);
    sentence.charPinyin = boundedList([...text]).map((character) => [character, '']);
  }
  if (!withTranslation) sentence.translate = null;
  return sentence;
}

/**
 * Chooses the layout by mode.body, not by the test type, so several test types can share one.
 * showPinyin reaches only the two SentenceView cases; the others ignore it.
 */
function ItemBody({ mode, item, showPinyin }: { mode: HubMode; item: JsonMap; showPinyin: boolean }) {
  switch (mode.body) {
    case 'wordGrid':
      return (
        <div className="farmers-hub-word">
          <DoubleWordItem item={farmersGridWord(item)} cellSize={60} fontSize={26} wSize={20} />
        </div>
      );
    case 'question':
      return (
        <div className="farmers-hub-prompt">
          <TextView text="请回答下面的问题:" color="#9E9E9E" size={18} />
          <TextView
            text={questionTextOf(item)}
            size={26}
            fontWeight="bold"
            textAlign="center"
            marginTop={20}
          />
        </div>
      );
    // The sentence itself is left off the screen: showing it would turn listening into reading.
    case 'listen':
      return (
        <div className="farmers-hub-prompt">
          <TextView text="请说出听到的句子:" color="#9E9E9E" size={18} />
        </div>
      );
    case 'read':
      return (
        <div className="farmers-hub-prompt">
          <TextView text="请朗读下面的句子:" color="#9E9E9E" size={18} />
          <TextView text={item.sentence} size={26} marginTop={20} />
        </div>
      );
    // Passes false to sentenceOf, which clears the translation; the sentence case below keeps it.
    case 'wordsSentence':
      return (
        <SentenceView
          header={
            <PageSubtitleView title="请朗读下面的句子:" subtitle="تۆۋەندىكى جۈملىنى دېكلاماتسىيە قىلىڭ" />
          }
          sentence={sentenceOf(item, false)}
          margin={16}
          showDivider
          showPinyin={showPinyin}
        />
      );
    case 'sentence':
      return (
        <SentenceView sentence={sentenceOf(item, true)} margin={16} showDivider showPinyin={showPinyin} />
      );
  }
}

/**
 * The course's recorded practice "/farmers/views/text/learn": the items of a lesson read one by
 * one, each uploaded to the course's scoring and its score shown under it.
 */
export default function FTextLeanPage() {
  const argument = useRouteArgument<unknown>();
  // The opener's map stays as it was: recordings and scores live in this copy only.
  const [lesson] = useState<JsonMap>(() => jsonCopy(mapOf(argument) ?? {}));
  const [mode] = useState(() => hubModeOf(lesson));
  // Held in state so that later renders see the same item objects. The recording callbacks write
  // path and result into them, and a list built anew on each render could lose both.
  const [items] = useState(() => hubItemsOf(lesson));
  const [index, setIndex] = useState(0);
  // The mode gives only the first value. After that the learner's choice holds, also when moving
  // to another item.
  const [showPinyin, setShowPinyin] = useState(mode.showPinyin);
  // Items are changed in place, which React cannot notice; raising this counter forces the render
  // that shows the change.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const player = usePagePlayer();
  const playerState = usePlayerState(player);
  const alive = usePageAlive();

  // With no items this is a new empty object on each render, so nothing written to it would last.
  // The recording bar is not shown in that case.
  const current: JsonMap = items[index] ?? {};
  // A player may still report playing after it reaches the end. Counting completed as silent makes
  // the next tap play again instead of stopping.
  const sounding = !!playerState?.playing && playerState.processingState !== 'completed';
  const loading = playerState?.processingState === 'loading';

  // Checks in a fixed order: no audio, still loading, already sounding, and only then a new load.
  // The flags are arguments, so an automatic start can pass false and go straight to loading,
  // whatever the player is doing, while a tap passes the real state.
  const playAudio = async (item: JsonMap, playing: boolean, isLoading = false) => {
    const url = textOf(item.audio);
    if (url === '') {
      showToast('找不到音频！');
      return;
    }
    if (isLoading) {
      showToast('加载中!');
      return;
    }
    if (playing) {
      // This is a full stop although the button reads 暂停: the next tap goes through setUrl again
      // rather than resuming.
      await player.stop();
      return;
    }
    try {
      await player.setUrl(url, { cache: true });
      await player.play();
    } catch (error) {
      // Stays quiet in two cases: the page has closed, or the load gave way to another one.
      // Tapping on while sentence 1 loads is no sign that its audio is missing.
      if (alive.current && !isSupersededLoad(error)) showToast('找不到音频！');
    }
  };

  // Only a heard sentence starts by itself. The cleanup clears the timer, so a page closed within
  // the delay never starts to sound.
  useEffect(() => {
    if (mode.testType !== 'text_listen') return;
    const first = items[0] ?? {};
    const timer = setTimeout(() => void playAudio(first, false), kListenStartDelayMs);
    return () => clearTimeout(timer);
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onIndexChange = (next: number) => {
    // Compared with the index of this render, before the move takes effect. From 0 to 1 plays
    // items[1], taken from next because current still means the old item; from 1 to 0 is silent.
    const forward = next > index;
    setIndex(next);
    if (forward && mode.testType === 'text_listen') void playAudio(items[next] ?? {}, false);
  };

  const recordBuilder: RecordBuilderNew = {
    // A getter, so the upload fields are built when the bar reads them, from the item and index of
    // the render that made this builder.
    get recordUploadData() {
      return farmersUploadData(hubUploadFields(lesson, current, index));
    },
    // The sample must fall silent before the learner speaks, or the microphone could pick it up.
    // The path is stored per item, which lets recordPath below differ from one item to the next.
    onStartRecord(path) {
      void player.stop();
      current.path = path;
      rebuild();
    },
    onRecordSuccess(reply) {
      // A failed upload must not leave the earlier recording's score under the new recording.
      if (reply === null || reply === undefined) delete current.result;
      else current.result = hubResultOf(mode.testType, reply);
      rebuild();
    },
  };

  const result = current.result;
  // Tests for null and undefined only, so a result of 0 would still be shown. After a failed
  // upload the key is deleted and the block disappears.
  const hasResult = result !== null && result !== undefined;

  return (
    <div className="page farmers-page farmers-hub" style={{ background: '#F4F4F4' }}>
      <AppBar title={<TextView text={lesson.Name} maxLines={1} />} />
      <div className="farmers-page-scroll">
        {mode.progress && (
          <div className="farmers-hub-progress">
            <MyLinerProgressView total={items.length} current={index} />
          </div>
        )}
        <ItemBody mode={mode} item={current} showPinyin={showPinyin} />
        {mode.playRow && (
          <div className="farmers-hub-play-row">
            <GreenRoundIconBtn
              text={sounding ? '暂停' : '播放'}
              icon={sounding ? <PauseIcon size={24} /> : <SpeakerIcon size={24} />}
              height={mode.body === 'listen' ? 60 : undefined}
              onTap={() => void playAudio(current, sounding, loading)}
            />
            {mode.pinyinToggle && (
              <GreenRoundIconBtn
                text={showPinyin ? '隐藏拼音' : '显示拼音'}
                height={40}
                onTap={() => setShowPinyin((shown) => !shown)}
              />
            )}
          </div>
        )}
        {hasResult && (
          <div className="farmers-hub-result">
            {mode.testType === 'question' && (
              <div className="farmers-hub-asr">
                <TextView text="语音识别结果:" color="#9E9E9E" />
                <TextView text={mapOf(result)?.asr_text} fontWeight="bold" marginTop={4} />
              </div>
            )}
            <ResultScoreView entity={hubScoreRecordOf(mode.testType, result)} />
          </div>
        )}
      </div>
      {items.length > 0 ? (
        <LearnBtnNew
          recordBuilder={recordBuilder}
          builder={{
            recordPath: typeof current.path === 'string' ? current.path : null,
            count: items.length,
            index,
            onIndexChange,
            nextText: '下一个',
            preText: '上一个',
            allowNext: false,
          }}
        />
      ) : (
        // Without items a recording would have no text to be scored against.
        <div className="farmers-bottom-bar">
          <StudyBackBtn />
        </div>
      )}
    </div>
  );
}

// The opener is defined in farmers_forward, from which other pages import it without importing
// this component. Here the same function is also hung on the component.
FTextLeanPage.forward = FTextLeanPageForward.forward;
