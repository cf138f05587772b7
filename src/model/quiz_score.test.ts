/*
 * Checks the shared quiz rules: scoring, reading an option index, and clearing answers for another
 * try.
 */
import { choiceIndex, clearAnswers, quizScore } from '@/model/quiz_score';

const answered = (right: number, total: number) =>
  Array.from({ length: total }, (_, i) => ({ isRight: i < right }));

describe('a choice quiz', () => {
  // Three of seven adds 100 / 7 three times, 42.857…, and rounds to 42.86. One of 32 is exactly
  // 3.125, a tie that toFixed rounds up to 3.13.
  test.each([
    [2, 3, 66.67],
    [3, 7, 42.86],
    [1, 32, 3.13],
    [12, 12, 100],
    [1, 3, 33.33],
    [0, 4, 0],
    [0, 0, 0],
  ])('%i right of %i scores %d', (right, total, score) => {
    expect(quizScore(answered(right, total))).toBe(score);
  });

  test('only an "isRight" that is exactly true counts', () => {
    // Four questions are worth 25 each, and only the first counts.
    expect(quizScore([{ isRight: true }, { isRight: 'true' }, { isRight: 1 }, {}])).toBe(25);
  });

  test.each([
    [2, 2],
    ['2', 2],
    [' 1 ', 1],
    [0, 0],
    ['2.5', null],
    [2.5, null],
    [-1, null],
    ['x', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('the option index %j reads as %j', (value, index) => {
    expect(choiceIndex(value)).toBe(index);
  });

  test('another try clears every pick and verdict and keeps the rest', () => {
    const items = [{ question: 'a', selected: 1, isRight: true }, { question: 'b' }];
    expect(clearAnswers(items)).toEqual([
      { question: 'a', selected: null, isRight: null },
      { question: 'b', selected: null, isRight: null },
    ]);
    // The caller's own maps must keep their picks, so clearing has to work on copies.
    expect(items[0]!.selected).toBe(1);
  });
});
