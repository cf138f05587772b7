/*
 * Checks the record detail page through the real route table, and the list adapter directly,
 * without a list page around it. ApiService is spied on in both, so each test decides what the
 * server answers, null standing for a failed request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator } from '@/router/navigator';
import { NavigatorView } from '@/router/navigator_view';
import { onGenerateRoute } from '@/router/routers';
import { ApiService } from '@/service/api_service';
import { SpeechHistoryList } from '@/ui/pages/study/speech/speech_history_list';

/**
 * The stub must be in place before the push, because the detail page requests its record as it
 * opens. A bare div serves as the root page; other paths go to the real routes.
 */
async function openRecord(reply: unknown) {
  vi.spyOn(ApiService, 'getSpeechHistoryDetail').mockResolvedValue(reply);
  const navigator = new AppNavigator((path, argument, has) =>
    path === '/' ? <div /> : onGenerateRoute(path, argument, has),
  );
  void navigator.push('/');
  render(<NavigatorView navigator={navigator} />);
  await act(async () => void navigator.push('/speech/history/detail', 9101));
  await screen.findByText('测试记录详情');
  // The title is fixed text and appears before the reply is in, so finding it proves nothing about
  // the data; this extra turn lets the resolved reply reach the page.
  await act(() => Promise.resolve());
}

describe('speech records', () => {
  // The count covers punctuation too: eleven characters and the full stop make 12.
  test.each([
    ['a record', { ScoringContent: { text: '我每天早上去地里种棉花。' } }, '我每天早上去地里种棉花。', 12],
    ['a failed request', null, '', 0],
  ])('%s: its text and character count, the fixed length, no audio', async (_case, reply, text, count) => {
    await openRecord(reply);
    expect(screen.getByText('录音时长：4秒')).toBeInTheDocument();
    expect(screen.getByText(`字数: ${count}个`)).toBeInTheDocument();
    expect(document.querySelector('.speech-detail-text')!.textContent).toBe(text);
    fireEvent.click(screen.getByRole('button', { name: /播放/ }));
    expect(await screen.findByText('找不到音频！')).toBeInTheDocument();
  });

  test('the list loads the records of its question, none after a failure', async () => {
    const history = vi
      .spyOn(ApiService, 'getSpeechHistory')
      .mockResolvedValueOnce({ record_list: [{ id: 1, title: '家乡', createTime: '2026-01-12 09:30:00' }] })
      .mockResolvedValueOnce(null);
    // Both calls use the same adapter and take the two queued replies in order: one record, then
    // null, which must read as an empty list.
    const list = new SpeechHistoryList(101);
    expect(await list.getData()).toHaveLength(1);
    expect(await list.getData()).toEqual([]);
    expect(history).toHaveBeenCalledWith(101);

    const navigator = new AppNavigator(() => null);
    void navigator.push('/list');
    render(<>{list.itemBuilder({ navigator }, 0, { id: 9101, title: '家乡', createTime: '2026-01-12' })}</>);
    fireEvent.click(screen.getByRole('button'));
    // The row passes on the record's id 9101, not the question id 101.
    expect(navigator.stack.at(-1)).toMatchObject({ path: '/speech/history/detail', argument: 9101 });
  });
});
