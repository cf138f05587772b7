/*
 * Loads one level by the id in the route argument, shows its test words in a grid, and passes the
 * loaded detail on to the study page or to a test adapter. Both ways out wait for the detail,
 * pause the shared player and then navigate. The same player is stopped when the page closes.
 */
import { useNavigator, useRouteArgument } from '@/router/navigator';
import { ApiService } from '@/service/api_service';
import { drillContentOf, drillListOf, officeGridWord, withGridWords } from '@/service/drill_readers';
import { idOf, mapOf } from '@/service/readers';
import { pauseSharedPlayer, stopSharedPlayer } from '@/ui/pages/study/components/word_through_learn';
import { WordGridLevel } from '@/ui/pages/study/components/word_grid_level';
import { BaseExamPage } from '@/ui/pages/study/exam/base_exam_page_forward';
import {
  OfficeDetailPage as OfficeDetailForward,
  OfficeStudyPage,
} from '@/ui/pages/study/office/office_forward';
import { WordThroughExamAdapter } from '@/ui/pages/study/office/word_through_exam_adapter';
import { usePageClose } from '@/ui/utils/use_page_close';
import { usePageData } from '@/ui/utils/use_page_data';

/** "/office/detail" ("字词闯关信息"): one level's characters, its recording, its study and its test. */
export default function OfficeDetailPage() {
  const id = idOf(useRouteArgument<unknown>());
  const navigator = useNavigator();
  const { data: detail } = usePageData(
    async () => {
      // The assertion on `id` relies on the `enabled` option below, which ties loading to an id
      // being present. A null reply is passed through, leaving the grid empty and both actions
      // unset.
      const reply = mapOf(await ApiService.getLetterDetail(id!));
      return reply && withGridWords(reply, officeGridWord);
    },
    { enabled: id !== null },
  );
  // The level's recording belongs to this page: it does not play on over the map.
  usePageClose(stopSharedPlayer);

  // Pausing is enough here: this page stays open under the pushed one, and its close hook does the
  // stopping.
  const read = () => {
    if (!detail) return;
    pauseSharedPlayer();
    void OfficeStudyPage.forward(navigator, detail);
  };

  const test = () => {
    if (!detail) return;
    pauseSharedPlayer();
    // The type "wordthrough" makes the adapter return its reading upload path and compare answers
    // with "right". The id comes from the reply first, then from the route.
    const adapter = new WordThroughExamAdapter({
      list: drillListOf(drillContentOf(detail), 'practice'),
      id: idOf(detail.Id) ?? id ?? '',
      type: 'wordthrough',
      pageTypeKey: 'pageType',
    });
    void BaseExamPage.forward(navigator, adapter);
  };

  return (
    <WordGridLevel
      title="字词闯关信息"
      words={detail ? drillListOf(drillContentOf(detail), 'word_test') : []}
      columns={3}
      audioUrl={detail?.AudioUrl}
      onRead={detail ? read : undefined}
      onTest={detail ? test : undefined}
    />
  );
}

OfficeDetailPage.forward = OfficeDetailForward.forward;
