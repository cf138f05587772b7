import { useState } from 'react';
import { useRouteArgument } from '@/router/navigator';
import { idOf, mapOf, mapsOf } from '@/service/readers';
import { ListeningQuiz } from '@/ui/pages/study/listen/components/listening_quiz';
import { CourseListenPage as CourseListenForward } from '@/ui/pages/study/course/listen/course_listen_forward';

/** The textbook's listening quiz "/course/listen": the lesson item's "test_list", played at once. */
export default function CourseListenPage() {
  const argument = mapOf(useRouteArgument<unknown>());
  // The lesson item as it was when the page opened; the quiz writes only into its own copies.
  const [data] = useState(() => structuredClone(mapOf(argument?.data) ?? {}));
  return (
    <ListeningQuiz
      questions={mapsOf(data.test_list)}
      practiceId={idOf(data.Id)}
      passageKey="t_url"
      questionKey="q_url"
      showProgress={false}
    />
  );
}

CourseListenPage.forward = CourseListenForward.forward;
