/*
 * Checks that the score map is found only under its exact key and only when it is a map, and that
 * the pass mark is exclusive.
 */
import { examScoreOf, readingPasses } from '@/service/exam_readers';

describe('exam readers', () => {
  test.each<[string, unknown, unknown]>([
    ['the score map', { score_detail: { score: 80, finalScore: 80 } }, { score: 80, finalScore: 80 }],
    ['a failed request', null, null],
    ['a reply without the map', { ScoreDetail: { score: 80 } }, null],
    ['a map that is a list', { score_detail: [80] }, null],
    ['a reply that is text', 'score_detail', null],
  ])('examScoreOf reads %s', (_name, reply, expected) => {
    expect(examScoreOf(reply)).toEqual(expected);
  });

  // Exactly 60 fails as number and as text, while 60.5 passes; a score that cannot be read as a
  // number fails too.
  test.each<[unknown, boolean]>([
    [61, true],
    [60.5, true],
    ['75', true],
    [60, false],
    ['60', false],
    [0, false],
    [null, false],
    [undefined, false],
    ['good', false],
  ])('a reading scored %j passes: %s', (score, passes) => {
    expect(readingPasses({ score })).toBe(passes);
  });
});
