import { useRouteArgument } from '@/router/navigator';
import { ApiService } from '@/service/api_service';
import { listeningDetailOf } from '@/service/listen_readers';
import { idOf } from '@/service/readers';
import { usePageData } from '@/ui/utils/use_page_data';
import { ListeningQuiz } from '@/ui/pages/study/listen/components/listening_quiz';
import { ListenStudyPage as ListenStudyForward } from '@/ui/pages/study/listen/listen_study_forward';

/** The listening quiz "/listen" of one practice of the list "听力学习". */
export default function ListenStudyPage() {
  const id = idOf(useRouteArgument<unknown>());
  const { data: detail, status } = usePageData(
    async () => (id === null ? null : listeningDetailOf(await ApiService.getGrammarContent(id))),
    { enabled: id !== null },
  );
  // Shown anew once the detail is in, so that its first passage starts then; a failed load
  // leaves an empty quiz ("返回" and a disabled "完成") and plays nothing.
  return (
    <ListeningQuiz
      key={status === 'loaded' ? 'loaded' : 'waiting'}
      questions={detail?.questions ?? []}
      practiceId={detail?.id ?? id}
      passageKey="url"
      questionKey="url_q"
      showProgress
    />
  );
}

ListenStudyPage.forward = ListenStudyForward.forward;
