/*
 * Pins down the pure rules behind the task pages: how a submit state is read, how word tiles are
 * coloured, and what a hand-copy task asks for and submits. The cases run on plain literals, with
 * no rendering and no requests.
 */
import { submitState } from '@/ui/components/task/task_list_item';
import { handCopySubmission, handCopyText, isBlueTile } from '@/ui/pages/study/task/task_rules';

describe('task rules', () => {
  // Only the boolean true counts as submitted; the truthy values 1 and "true" must not.
  test.each<[string, unknown, string]>([
    ['true', true, '已提交'],
    ['false', false, '未提交'],
    ['missing', undefined, '未提交'],
    ['1', 1, '未提交'],
    ['"true"', 'true', '未提交'],
  ])('"提交状态：" of is_finished %s', (_case, value, text) => {
    expect(submitState(value)).toEqual({ text, submitted: text === '已提交' });
  });

  it('colours word tiles by rows of three', () => {
    // Index 3 gives row (3 - 0) / 3 = 1, which is odd and so blue; index 8 gives (8 - 2) / 3 = 2,
    // black again.
    expect([...Array(9).keys()].map(isBlueTile)).toEqual([
      false,
      false,
      false,
      true,
      true,
      true,
      false,
      false,
      false,
    ]);
  });

  it('asks a "w_trans" photo for all the words joined, an "s_trans" one for its sentence', () => {
    const words = ['你', '好', '吗'].map((word) => ({ word }));
    expect(handCopyText('w_trans', words, 0)).toBe('你好吗');
    expect(handCopyText('s_trans', [{ text: '一' }, { text: '二' }], 1)).toBe('二');
    expect(handCopyText('s_trans', [], 0)).toBe('');
  });

  it('submits an "s_trans" task with every item and the sum of their scores', () => {
    const items = [80, 90, 70].map((finalScore, i) => ({
      text: `句${i}`,
      result: { ocr_text: `认${i}`, finalScore },
    }));
    // The index 2 has no effect for "s_trans": all three items are sent and 80 + 90 + 70 makes
    // 240.
    const { body, rows } = handCopySubmission(704, 's_trans', items, 2);
    expect(body).toEqual({ task_id: 704, content: items, score: 240 });
    expect(rows).toEqual([
      { text: '认0', score: 80 },
      { text: '认1', score: 90 },
      { text: '认2', score: 70 },
    ]);
  });

  it('counts an "s_trans" item without a result as 0', () => {
    const items = [
      { text: 'a', result: { ocr_text: 'a', finalScore: 50 } },
      { text: 'b', result: null },
    ];
    expect(handCopySubmission(1, 's_trans', items, 1).body.score).toBe(50);
  });

  it('submits a "w_trans" task with the one photo\'s text and score', () => {
    // Index 0 picks the item holding the result; the second item has none and adds nothing to the
    // body or the rows.
    const items = [{ word: '你', result: { ocr_text: '你好吗', finalScore: 88 } }, { word: '好' }];
    expect(handCopySubmission(703, 'w_trans', items, 0)).toEqual({
      body: { task_id: 703, content: '你好吗', score: 88 },
      rows: [{ text: '你好吗', score: 88 }],
    });
  });
});
