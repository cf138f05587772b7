/*
 * Opens the result page through the real route table and checks which lines get a row, what their
 * scores say and what the detail dialog contains.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SentenceEntity } from '@/model/sentence_entity';
import { AppNavigator } from '@/router/navigator';
import { NavigatorView } from '@/router/navigator_view';
import { onGenerateRoute } from '@/router/routers';

const line = (id: number, role: string, result: unknown) =>
  Object.assign(new SentenceEntity(), {
    id,
    role,
    text: '你好',
    charPinyin: [
      ['你', 'nǐ'],
      ['好', 'hǎo'],
    ],
    result,
  });

test('lists only the scored lines, each with its score; "详情" shows the whole record', async () => {
  // The root path gets an empty page, so that the result page is pushed on top of something; other
  // paths go to the app's own routes.
  const navigator = new AppNavigator((path, argument, has) =>
    path === '/' ? <div /> : onGenerateRoute(path, argument, has),
  );
  void navigator.push('/');
  render(<NavigatorView navigator={navigator} />);
  // Four entries give two rows: the null result and the null line are skipped, while the empty
  // object counts as scored and shows '--' for both numbers.
  const lines = [
    line(1, '经理', { ScoreDetail: { finalScore: 85, fullScore: 100, words: [{ text: '你', score: 90 }] } }),
    line(2, '艾力', null),
    null,
    line(3, '经理', {}),
  ];
  await act(async () => void navigator.push('/dialog/result', lines));
  await screen.findByText('评测结果');
  const rows = [...document.querySelectorAll('.dialog-result-item')];
  expect(rows.map((row) => row.querySelector('.dialog-result-scores')!.textContent)).toEqual([
    '成绩：85分满分：100分详情',
    '成绩：--满分：--详情',
  ]);
  expect(rows[0]!.querySelector('.dialog-item-role')).toHaveStyle({ color: '#2196F3' });

  fireEvent.click(screen.getAllByRole('button', { name: '详情' })[0]!);
  expect(screen.getByRole('dialog', { name: '详情' }).querySelector('.result-words-view')).toHaveTextContent(
    '90',
  );
});
