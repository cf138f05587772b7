/*
 * Holds the draft of a message and passes it to the chat model, which also gets the scroller.
 * Enter and the button both end in `send`; it empties the field before the request and puts the
 * text back if the message was not sent and the page is still alive.
 */
import { useState, type KeyboardEvent } from 'react';
import { showToast } from '@/common/common_utils';
import { AppConfig } from '@/config/app_config';
import type { ChatModel, ChatScroller } from '@/model/chat_model';
import { withFailureShown } from '@/request/http_util';
import { usePageAlive } from '@/router/navigator';
import { SubmitButton } from '@/ui/components/submit_button';
import '@/ui/pages/study/chat/chat.css';

function MicIcon() {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
      <path
        fill="currentColor"
        d="M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5.3-3a5.3 5.3 0 0 1-10.6 0H5a7 7 0 0 0 6 6.9V21h2v-3.1a7 7 0 0 0 6-6.9z"
      />
    </svg>
  );
}

export interface ChatInputProps {
  chatModel: ChatModel;
  /** Scrolled to the end after each new message. */
  scroller: ChatScroller;
}

/** The chat's input bar: microphone, text field and "记录", always left to right. */
export function ChatInput({ chatModel, scroller }: ChatInputProps) {
  const [text, setText] = useState('');
  const alive = usePageAlive();

  const _onChangedText = (value: string) => setText(value);

  const send = async () => {
    // Without a token the call ends here and the draft stays in the field.
    if (!AppConfig._getInstance().token || text === '') return;
    const sending = text;
    // Cleared before the request, so that once this is rendered a second Enter finds an empty
    // draft and cannot send the same text again.
    setText('');
    // `failureShown` keeps the general toast below from appearing on top of a message the learner
    // has already seen.
    const { reply: sent, failureShown } = await withFailureShown((onFailure) =>
      chatModel.sendChat(sending, scroller, onFailure),
    );
    if (sent || !alive.current) return;
    if (!failureShown) showToast('发送失败，请重试');
    // What did not go through comes back to the field, unless the learner has typed on since.
    setText((now) => (now === '' ? sending : now));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter confirms the candidate characters and must not
    // send the half-written text.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    void send();
  };

  return (
    <div className="chat-input" dir="ltr">
      <button type="button" className="chat-input-mic" aria-label="语音">
        <MicIcon />
      </button>
      <input
        className="chat-input-field"
        type="text"
        placeholder="请输入"
        enterKeyHint="send"
        value={text}
        onChange={(event) => _onChangedText(event.target.value)}
        onKeyDown={onKeyDown}
      />
      <SubmitButton
        text="记录"
        height={36}
        marginLeft={10}
        marginRight={0}
        onTap={text.trim() !== '' ? () => void send() : undefined}
      />
    </div>
  );
}
