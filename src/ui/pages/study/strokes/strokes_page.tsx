/*
 * Loads one strokes lesson and lays out its video, its explanations or stroke pictures, its audio
 * and a button to its questions. All parts are read from the same detail map, which is empty until
 * the request succeeds. The questions open either as flash cards or as an exam, depending on the
 * lesson id, and the shared player is stopped before they open and when the page closes.
 */
import { MyPlayerBuilder } from '@/common/player/my_player_builder';
import { MyVideoView } from '@/common/player/my_video_view';
import { usePageVideoOf } from '@/ui/utils/use_page_video';
import { useNavigator, useRouteArgument } from '@/router/navigator';
import { ApiService, type JsonMap } from '@/service/api_service';
import { drillContentOf, drillListOf } from '@/service/drill_readers';
import { entryText, idOf, mapOf, mapsOf } from '@/service/readers';
import { AppBar } from '@/ui/components/app_bar';
import { ChevronLeftIcon, MicIcon, SelectAllIcon } from '@/ui/pages/study/components/study_icons';
import { StudyNavBtn } from '@/ui/pages/study/components/study_nav_btn';
import { StudyNavPlayBtn } from '@/ui/pages/study/components/study_nav_play_btn';
import { stopSharedPlayer } from '@/ui/pages/study/components/word_through_learn';
import { BaseExamPage } from '@/ui/pages/study/exam/base_exam_page_forward';
import { StrokesExplainList, StrokesGridBody } from '@/ui/pages/study/strokes/strokes_bodies';
import { strokesExamOf } from '@/ui/pages/study/strokes/strokes_grid_adapter';
import {
  StrokesLearnPage,
  StrokesPage as StrokesPageForward,
} from '@/ui/pages/study/strokes/strokes_forward';
import { usePageClose } from '@/ui/utils/use_page_close';
import { usePageData } from '@/ui/utils/use_page_data';
import '@/ui/pages/study/components/drill_pages.css';
import '@/ui/pages/study/strokes/strokes.css';

/** The one lesson whose questions are flash cards rather than an exam. */
const FLASH_CARD_LESSON = 69;
const GREEN = '#4CAF50';
const DEEP_ORANGE = '#FF5722';
const BLUE = '#2196F3';

/** "/strokes": a strokes lesson — video, explanations or stroke pictures, audio, and its questions. */
export default function StrokesPage() {
  // Null when the argument is no usable id; the request is then disabled and openQuestions opens
  // nothing.
  const id = idOf(useRouteArgument<unknown>());
  const navigator = useNavigator();
  // The non-null assertion relies on the enabled option below: the loader must not run while id is
  // null.
  const { data } = usePageData(async () => mapOf(await ApiService.getLetterDetail(id!)), {
    enabled: id !== null,
  });
  const detail: JsonMap = data ?? {};
  const content = drillContentOf(detail);
  // Null, not an empty list, marks a lesson without explanations, and the layout below picks the
  // stroke pictures on that. An explain field that is an empty array still selects the explanation
  // list, since an empty array is truthy.
  const explain = Array.isArray(content.explain) ? mapsOf(content.explain) : null;
  // The button to the questions appears only when this list has entries, so it is absent while
  // loading and after a failed request.
  const questions = drillListOf(content, 'test_list');
  const video = usePageVideoOf(entryText(detail.VideoUrl));
  // The audio player is shared between pages, so leaving the page would not by itself end the
  // sound.
  usePageClose(stopSharedPlayer);

  // The audio stops first, because this page stays on the stack beneath the one being pushed and
  // its close handler does not run then. Lesson 69 passes its questions directly as cards; other
  // lessons have strokesExamOf read the same test_list from the detail again.
  const openQuestions = () => {
    stopSharedPlayer();
    if (id === FLASH_CARD_LESSON) void StrokesLearnPage.forward(navigator, questions);
    else if (id !== null) void BaseExamPage.forward(navigator, strokesExamOf(detail, id));
  };

  return (
    <div className="page strokes-page">
      <AppBar title="笔画偏旁" />
      <div className="page-body">
        <MyVideoView controller={video} />
        <div style={{ height: 20 }} />
        {explain ? (
          <StrokesExplainList list={explain} />
        ) : (
          <StrokesGridBody list={drillListOf(content, 'practice')} />
        )}
      </div>
      <div className="drill-bottom-bar">
        <StudyNavPlayBtn text="听一听" playerBuilder={new MyPlayerBuilder(entryText(detail.AudioUrl))} />
        {questions.length > 0 &&
          (id === FLASH_CARD_LESSON ? (
            <StudyNavBtn text="学一学" icon={<MicIcon />} color={GREEN} onTap={openQuestions} />
          ) : (
            <StudyNavBtn text="测一测" icon={<SelectAllIcon />} color={DEEP_ORANGE} onTap={openQuestions} />
          ))}
        <StudyNavBtn
          text="返回"
          icon={<ChevronLeftIcon />}
          color={BLUE}
          onTap={() => void navigator.maybePop()}
        />
      </div>
    </div>
  );
}

// Lets users of the page component open it with the same function the grid takes from the lighter
// forward module.
StrokesPage.forward = StrokesPageForward.forward;
