/*
 * Loads one terms level by the id in the route argument and offers two ways on from its word grid.
 * Learning receives the whole loaded detail, while the test gets an adapter built from the level's
 * "practice" list. Both stop the shared player before they push, and leaving the page disposes of
 * the audio player.
 */
import { MyAudioPlayer } from '@/common/player/my_audio_player';
import { useNavigator, useRouteArgument } from '@/router/navigator';
import { ApiService } from '@/service/api_service';
import { drillContentOf, drillListOf, termsGridWord, withGridWords } from '@/service/drill_readers';
import { idOf, mapOf } from '@/service/readers';
import { stopSharedPlayer } from '@/ui/pages/study/components/word_through_learn';
import { WordGridLevel } from '@/ui/pages/study/components/word_grid_level';
import { BaseExamPage } from '@/ui/pages/study/exam/base_exam_page_forward';
import { WordThroughExamAdapter } from '@/ui/pages/study/office/word_through_exam_adapter';
import { TermsDetailPage as TermsDetailForward, TermsLearnPage } from '@/ui/pages/study/terms/terms_forward';
import { usePageClose } from '@/ui/utils/use_page_close';
import { usePageData } from '@/ui/utils/use_page_data';

/** "/terms/detail": one terms level — its words on writing grids, its recording, learning and test. */
export default function TermsDetailPage() {
  const id = idOf(useRouteArgument<unknown>());
  const navigator = useNavigator();
  const { data: detail } = usePageData(
    async () => {
      // The assertion on id holds because the request is enabled only when id is not null.
      const reply = mapOf(await ApiService.getLetterDetail(id!));
      // An unreadable reply passes through as null, so the grid stays empty and both buttons stay
      // without a handler.
      return reply && withGridWords(reply, termsGridWord);
    },
    { enabled: id !== null },
  );
  usePageClose(() => MyAudioPlayer.dispose());

  const read = () => {
    if (!detail) return;
    stopSharedPlayer();
    void TermsLearnPage.forward(navigator, detail);
  };

  const test = () => {
    if (!detail) return;
    stopSharedPlayer();
    // The test runs on "practice", not on the "word_test" words shown in the grid. Its id falls
    // back from the detail's own Id to the route's.
    const adapter = new WordThroughExamAdapter({
      list: drillListOf(drillContentOf(detail), 'practice'),
      id: idOf(detail.Id) ?? id ?? '',
      type: 'wordthrough2',
      pageTypeKey: 'test_type',
    });
    void BaseExamPage.forward(navigator, adapter);
  };

  return (
    <WordGridLevel
      title="词语学习"
      words={detail ? drillListOf(drillContentOf(detail), 'word_test') : []}
      columns={2}
      audioUrl={detail?.AudioUrl}
      onRead={detail ? read : undefined}
      onTest={detail ? test : undefined}
    />
  );
}

// Lets code that imports the page component open it through the same function as the light forward
// module.
TermsDetailPage.forward = TermsDetailForward.forward;
