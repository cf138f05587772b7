import type { FailureListener } from '@/request/http_util';
import { ApiService, type GrammarSubmitBody, type Id, type JsonMap } from '@/service/api_service';

/*
 * What the choice quizzes send once at the end: each function makes the `send` step of a quiz's
 * submit, over the answered questions and their score.
 */

/** The textbook's word test and its fill-in quiz are recorded as one "words" test of the course. */
export function sendCourseWords(courseId: Id | null) {
  return (items: JsonMap[], score: number, onFailure?: FailureListener) =>
    ApiService.viewsSubmit(
      { Content: { scoreDetail: items }, CourseId: courseId ?? '', TestType: 'words', Score: score },
      onFailure,
    );
}

/** A grammar or listening practice's answers, under the practice's id. */
export function sendPracticeAnswers(practiceId: Id | null, testType: GrammarSubmitBody['TestType']) {
  return (items: JsonMap[], score: number, onFailure?: FailureListener) =>
    ApiService.grammarSubmit(
      { Content: { scoreDetail: items }, Practice_id: practiceId ?? '', TestType: testType, Score: score },
      onFailure,
    );
}
