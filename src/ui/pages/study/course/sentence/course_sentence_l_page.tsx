/*
 * Lists the lesson's sentences with one highlighted, and moves the highlight when the lesson audio
 * ends. The state pairs the highlighted index with a flag for playback started from a row: a tap
 * on a row sets the flag, and the next end of playback clears it. The player's end event goes
 * through onPlayEnd, a pure function that returns the next state. Two buttons lead on to the study
 * page with the same sentences.
 */
import { useState } from 'react';
import { useMyPlayerListener, usePlayerBuilder } from '@/common/player/use_player_listener';
import { useIsTopPage, useNavigator, useRouteArgument } from '@/router/navigator';
import { entryText, mapOf, mapsOf } from '@/service/readers';
import { AppBar } from '@/ui/components/app_bar';
import { MicIcon } from '@/ui/pages/study/components/study_icons';
import { StudyNavBtn } from '@/ui/pages/study/components/study_nav_btn';
import { StudyNavPlayBtn } from '@/ui/pages/study/components/study_nav_play_btn';
import { StudyNavTestBtn } from '@/ui/pages/study/components/study_nav_test_btn';
import { ZhUgTextView } from '@/ui/pages/study/components/zh_ug_text_view';
import { CourseSentenceStudyPage } from '@/ui/pages/study/course/course_forwards';
import { stopSharedPlayer } from '@/ui/pages/study/course/course_player';
import '@/ui/pages/study/course/course.css';

/** Where the highlight goes when the lesson audio ends. */
export function onPlayEnd(
  state: { index: number; replay: boolean },
  count: number,
  shown: boolean,
): { index: number; replay: boolean } {
  // The end of a playback the learner started from a row leaves that row current.
  if (state.replay) return { index: state.index, replay: false };
  // With 3 sentences, index 0 goes to 1 and 1 to 2, while 2 stays because 2 < 2 fails. Nothing
  // moves while another page is on top.
  if (shown && state.index < count - 1) return { index: state.index + 1, replay: false };
  // Hands back the same object, so React has no change to render.
  return state;
}

/** "/course/sentence_learning" "句子学习": the lesson's sentences, followed along the lesson audio. */
export default function CourseSentenceLPage() {
  const navigator = useNavigator();
  const shown = useIsTopPage();
  const data = mapOf(mapOf(useRouteArgument<unknown>())?.data) ?? {};
  const [sentences] = useState(() => mapsOf(data.test_list));
  // The flag starts false, so a first playback from the bar moves the highlight from the first row
  // to the second when it ends.
  const [state, setState] = useState({ index: 0, replay: false });
  const url = entryText(data.AudioUrl);
  const playerBuilder = usePlayerBuilder(url);

  useMyPlayerListener({
    // The updater form takes the state as it is when the audio ends, not as it was when this
    // callback was made.
    onPlayEnd: () => setState((now) => onPlayEnd(now, sentences.length, shown)),
  });

  const open = (type: boolean) => {
    // Silences the lesson audio before the study page opens.
    stopSharedPlayer();
    void CourseSentenceStudyPage.forward(navigator, sentences, type);
  };

  return (
    <div className="page course-sentence-l-page">
      <AppBar title="句子学习" />
      <div className="page-body">
        {sentences.map((sentence, index) => (
          <div
            key={index}
            className="course-row"
            data-current={index === state.index || undefined}
            onClick={() => {
              // Set before play, so the flag is in place by the time the audio ends. After a tap
              // on index 2 the first end leaves 2 highlighted, and the next one moves to 3 if
              // there is such a row.
              setState({ index, replay: true });
              // A picked row starts the lesson audio by itself.
              playerBuilder.play();
            }}
          >
            <ZhUgTextView
              text={entryText(sentence.text)}
              color="#000000"
              translate={entryText(sentence.translate)}
              translateColor={index === state.index ? '#E91E63' : '#9E9E9E'}
            />
          </div>
        ))}
      </div>
      <div className="course-bar">
        <StudyNavPlayBtn playerBuilder={playerBuilder} />
        <StudyNavBtn text="学习" icon={<MicIcon />} color="#2196F3" onTap={() => open(true)} />
        <StudyNavTestBtn text="测试" onTap={() => open(false)} />
      </div>
    </div>
  );
}
