/*
 * Tests the chat from its parts up to the whole page. The input is mounted alone with a model
 * whose sendChat only records the text, messages are checked as plain data and as rendered rows,
 * and the page tests let the real model run against a mocked HttpUtil.post. In this way sending
 * rules, the side of a message and recovery after a failure are each checked where they are
 * decided.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ChatModel } from '@/model/chat_model';
import { HttpUtil, type PostOptions } from '@/request/http_util';
import { open, renderApp, signedIn, signedOut, toastText } from '@/test/app_renderer';
import { settle } from '@/test/settle';
import { ChatInput } from '@/ui/pages/study/chat/components/chat_input';
import { ChatItem, isMineMessage } from '@/ui/pages/study/chat/components/chat_item';

/**
 * Looked up again on each call, so a check made after a render sees the current element.
 */
const field = () => screen.getByPlaceholderText('请输入');
const record = () => screen.getByRole('button', { name: '记录' });
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

describe('the chat input', () => {
  let model: ChatModel;
  let sent: string[];
  let app: ReturnType<typeof renderApp> | null = null;

  /** The input alone, on a page of its own. */
  async function showInput() {
    app = renderApp();
    await act(async () => {
      // The scroller is a stub, since there is no message list here to scroll. The push is not
      // awaited because its promise may settle only when the page closes.
      void app!.navigator.pushPage(<ChatInput chatModel={model} scroller={{ scrollToEnd: () => {} }} />);
    });
  }

  beforeEach(async () => {
    await signedIn();
    model = new ChatModel();
    sent = [];
    // Resolving to true reports a successful send, so the input has no reason to give the text
    // back.
    vi.spyOn(model, 'sendChat').mockImplementation(async (text) => {
      sent.push(text);
      return true;
    });
  });
  afterEach(() => {
    app?.unmount();
    vi.restoreAllMocks();
  });

  it('enables "记录" by the trimmed text after every change', async () => {
    await showInput();
    const steps: [string, boolean][] = [
      [' ', false],
      [' 你', true],
      [' ', false],
      ['  ', false],
      ['好 ', true],
      ['', false],
    ];
    // The steps switch the button on and off repeatedly within one mounted input, so a state that
    // changed only once would fail. For example, ' 你' trims to one character and enables it, while
    // two blanks trim to nothing and disable it.
    for (const [text, enabled] of steps) {
      type(text);
      expect(record()).toHaveProperty('disabled', !enabled);
    }
  });

  it('sends the text as typed, then empties the field and turns "记录" off', async () => {
    await showInput();
    type(' 你好');
    act(() => record().click());
    // The leading blank survives: trimming decides whether the button is enabled but does not
    // alter what is sent.
    expect(sent).toEqual([' 你好']);
    expect(field()).toHaveValue('');
    expect(record()).toBeDisabled();
    // The keyboard's send key sends too, even blanks, which the button would not.
    type('  ');
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(sent).toEqual([' 你好', '  ']);
    // The previous send emptied the field, so this second press meets an empty text and must add
    // nothing.
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(sent).toHaveLength(2);
  });

  it('sends nothing without a session', async () => {
    // The session ends before the input is mounted, so the input is without one from its first
    // render.
    signedOut();
    await showInput();
    type('你好');
    act(() => record().click());
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(sent).toEqual([]);
    // The text stays in the field, so the learner does not lose it.
    expect(field()).toHaveValue('你好');
  });
});

describe('a chat message', () => {
  // Only a zero, as text or as number, marks the learner's message. The false row guards against a
  // loose comparison, since false == 0 holds in JavaScript; a missing value must not pass for zero
  // either.
  test.each<[string, Record<string, unknown> | null, boolean]>([
    ['"realm" as the text "0"', { realm: '0' }, true],
    ['"realm" as the number 0', { realm: 0 }, true],
    ['"realm" 1', { realm: 1 }, false],
    ['"realm" "1"', { realm: '1' }, false],
    ['no "realm"', {}, false],
    ['"realm" null', { realm: null }, false],
    ['"realm" false', { realm: false }, false],
    ['no message', null, false],
  ])("with %s is the learner's: %s", (_name, message, mine) => {
    expect(isMineMessage(message)).toBe(mine);
  });

  test.each([
    ['the learner', { realm: '0', result: '你好' }, 'mine'],
    ['the partner', { realm: 1, result: '你好！' }, 'partner'],
  ])('from %s sits on its side with its own face', (_name, message, side) => {
    const { container } = render(<ChatItem message={message} />);
    const row = container.querySelector('.chat-item')!;
    expect(row).toHaveAttribute('data-side', side);
    expect(row.querySelector('.chat-item-bubble')).toHaveTextContent(message.result);
    const picture = row.querySelector('img');
    // The learner's face is drawn without an img element, so its absence is the check; the
    // partner's is a picture file.
    if (side === 'mine') expect(picture).toBeNull();
    else expect(picture?.getAttribute('src')).toMatch(/\/kefu-1\.png$/);
  });
});

describe('the chat page', () => {
  let app: ReturnType<typeof renderApp>;
  // Sides and texts are read in document order, so comparing the arrays also checks the order of
  // the talk.
  const sides = () =>
    [...document.querySelectorAll('.chat-item')].map((row) => row.getAttribute('data-side'));
  const bubbles = () =>
    [...document.querySelectorAll('.chat-item-bubble')].map((bubble) => bubble.textContent);

  beforeEach(async () => {
    await signedIn();
    app = renderApp();
  });
  afterEach(() => {
    app.unmount();
    vi.restoreAllMocks();
  });

  it('shows the answer on the left, and keeps the talk when reopened', async () => {
    vi.spyOn(HttpUtil, 'post').mockResolvedValue({
      content: '你好',
      id: 1,
      realm: 1,
      result: '你好！',
      type: 'text',
    });
    await open(app.navigator, '/chat');
    await screen.findByText('趣味聊天');
    type('你好');
    act(() => record().click());
    await settle();
    // One send yields two rows: the learner's own message and the answer built from the mocked
    // reply.
    expect(sides()).toEqual(['mine', 'partner']);

    // Popping the page and opening it again mounts a new one, so the talk has to live outside the
    // page to appear again.
    act(() => void app.navigator.pop());
    await open(app.navigator, '/chat');
    await screen.findByText('趣味聊天');
    expect(bubbles()).toEqual(['你好', '你好！']);
  });

  // The last column is the expected toast. It is null for a failed request, because that failure
  // reports that a message has already been shown and a second one would repeat it.
  test.each<[string, (options: PostOptions | undefined) => unknown, string | null]>([
    ['a success envelope without an answer', () => null, '发送失败，请重试'],
    ['an answer that is no message', () => 'ok', '发送失败，请重试'],
    [
      'a failed request, which the overlay explains',
      (options) => options?.onFailure?.({ shownMessage: true }) ?? null,
      null,
    ],
  ])('after %s the message leaves the talk and its text returns to the field', async (_, reply, toast) => {
    // The options are passed to the row's reply, so a row can call onFailure just as a failing
    // request would before resolving to null.
    vi.spyOn(HttpUtil, 'post').mockImplementation(async (_path, options) => reply(options));
    await open(app.navigator, '/chat');
    await screen.findByText('趣味聊天');
    type('谢谢');
    act(() => record().click());
    await settle();
    // The message is gone from the talk and its text is back in the field, ready to be sent again
    // without retyping.
    expect(sides()).toEqual([]);
    expect(field()).toHaveValue('谢谢');
    expect(toastText()).toBe(toast);
  });
});
