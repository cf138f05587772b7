/*
 * Shows one grammar lesson and leads on to its reading and its test. The id from the route starts
 * the request, and the detail it brings feeds the video, the list of points and both buttons. The
 * points go to the reading page and the whole detail to the test page, so neither opener here
 * makes a request of its own.
 */
import { MyVideoView } from '@/common/player/my_video_view';
import { kBottomBox } from '@/constants';
import { useNavigator, useRouteArgument } from '@/router/navigator';
import { ApiService } from '@/service/api_service';
import { grammarDetailOf, grammarPointsOf, hasLessonId } from '@/service/grammar_readers';
import { entryText, idOf } from '@/service/readers';
import { AppBar } from '@/ui/components/app_bar';
import { usePageData } from '@/ui/utils/use_page_data';
import { usePageVideoOf } from '@/ui/utils/use_page_video';
import { StudyNavReadBtn } from '@/ui/pages/study/components/study_nav_read_btn';
import { StudyNavTestBtn } from '@/ui/pages/study/components/study_nav_test_btn';
import { GrammarContentItem } from '@/ui/pages/study/grammer/grammar_content_item';
import {
  GrammarLearnPage,
  GrammarStudyPage as GrammarStudyForward,
  GrammarTestPage,
} from '@/ui/pages/study/grammer/grammar_forward';
import '@/ui/pages/study/grammer/grammar.css';

/** "/grammar": a lesson's video and grammar points, with its reading and its test. */
export default function GrammarStudyPage() {
  const navigator = useNavigator();
  // Without a readable id the request is disabled, and the page stays on the empty detail.
  const id = idOf(useRouteArgument<unknown>());
  // A failed request reads as an empty detail: no points, no video, both buttons off.
  const { data } = usePageData(
    async () => (id === null ? null : grammarDetailOf(await ApiService.getGrammarContent(id))),
    { enabled: id !== null },
  );
  const detail = data ?? {};
  // The hook is called on every render, at first without an address and then with the lesson's
  // once the reply has one.
  const controller = usePageVideoOf(entryText(detail.VideoUrl));

  // Both buttons hang on this one check; when it fails they get no tap handler and are disabled,
  // even if the reply carries a video or points.
  const ready = hasLessonId(detail);
  // The same list is drawn below and handed to the reading page, so the examples read aloud are
  // those of the points on show.
  const points = grammarPointsOf(detail);

  return (
    <div className="page grammar-study-page">
      <AppBar title="语法学习" />
      <div className="page-body">
        <MyVideoView controller={controller} />
        {points.map((point, i) => (
          <GrammarContentItem key={i} point={point} />
        ))}
      </div>
      <div className="grammar-bar" style={kBottomBox}>
        <StudyNavReadBtn
          color={ready ? '#2196F3' : undefined}
          paddingLeft={10}
          onTap={ready ? () => void GrammarLearnPage.forward(navigator, points) : undefined}
        />
        <StudyNavTestBtn
          text="测试"
          onTap={ready ? () => void GrammarTestPage.forward(navigator, detail) : undefined}
        />
      </div>
    </div>
  );
}

// Lets code that holds the page component open it as well, through the same function as the
// separate module.
GrammarStudyPage.forward = GrammarStudyForward.forward;
