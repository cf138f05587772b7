import { ApiService, type Id, type JsonMap } from '@/service/api_service';

/**
 * The textbook's word test and its fill-in quiz are recorded as one "words" test of the course: both
 * send their answered questions and score the same way.
 */
export function sendCourseWords(courseId: Id | null) {
  return (items: JsonMap[], score: number) =>
    ApiService.viewsSubmit({
      Content: { scoreDetail: items },
      CourseId: courseId ?? '',
      TestType: 'words',
      Score: score,
    });
}
