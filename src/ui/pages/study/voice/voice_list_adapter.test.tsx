/*
 * Tests the voice list adapter without a page around it: the path chosen for an id, the reading of
 * the server's list, and the card it builds. A real navigator serves as the probe, and its stack
 * shows what was opened and how many times.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator } from '@/router/navigator';
import { ApiService } from '@/service/api_service';
import type { AdapterContext } from '@/ui/base/listPage/base_list_adapter';
import { VoiceListAdapter } from '@/ui/pages/study/voice/voice_list_adapter';

let navigator: AppNavigator;
let context: AdapterContext;

beforeEach(() => {
  navigator = new AppNavigator(() => null);
  // Gives the stack a base entry, so that pages opened by a card are counted on top of it.
  void navigator.push('/home');
  context = { navigator };
});

const top = () => navigator.stack.at(-1)!;

describe('the voice list', () => {
  // The text "57" and a missing id both land on the default page, because ids are matched
  // strictly.
  test.each<[unknown, string]>([
    [12, '/outline/detail'],
    [38, '/become'],
    [39, '/become'],
    [57, '/voice/exam'],
    [11, '/finals'],
    [58, '/finals'],
    ['57', '/finals'],
    [undefined, '/finals'],
  ])('practice %j opens %s with its id', (id, path) => {
    new VoiceListAdapter().onItemTab(context, { id, title: '练习' });
    expect([top().path, top().argument]).toEqual([path, id]);
  });

  // The entry "x" is no map and is dropped, while the others keep their order; a missing or
  // malformed list gives an empty one.
  test.each([
    ['a list', { practice_list: [{ id: 12 }, 'x', { id: 57 }] }, [12, 57]],
    ['no reply', null, []],
    ['no list', { practice_list: {} }, []],
  ])('loads "letterpractice" in server order: %s', async (_case, reply, ids) => {
    const list = vi.spyOn(ApiService, 'getLetterList').mockResolvedValue(reply);
    expect((await new VoiceListAdapter().getData()).map((entry) => entry.id)).toEqual(ids);
    expect(list).toHaveBeenCalledWith('letterpractice');
  });

  test('a card shows its title and subinfo; the card and its button both open the practice', () => {
    const adapter = new VoiceListAdapter();
    expect(adapter).toMatchObject({ title: '语音学习', padding: 10, backgroundColor: '#F4F4F4' });
    render(<>{adapter.itemBuilder(context, 0, { id: 57, title: '拼音朗读测试', subinfo: ['限时120秒'] })}</>);
    expect(screen.getByText('限时120秒')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '学习 >' }));
    // One new entry, not two: the button's click must not reach the card around it as well.
    expect(navigator.stack.map((entry) => entry.path)).toEqual(['/home', '/voice/exam']);
    // The title has no handler of its own, so this click bubbles up to the card and adds the third
    // entry.
    fireEvent.click(screen.getByText('拼音朗读测试'));
    expect(navigator.stack).toHaveLength(3);
  });

  test('a practice without "subinfo" shows only its title', () => {
    render(<>{new VoiceListAdapter().itemBuilder(context, 0, { id: 41, title: '单韵母' })}</>);
    expect(document.querySelector('.voice-card-subinfo')).toBeNull();
    expect(screen.getByText('单韵母')).toBeInTheDocument();
  });
});
