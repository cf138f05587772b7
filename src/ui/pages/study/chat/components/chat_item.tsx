import { ContentHost } from '@/config/content_host';
import type { ChatMessage } from '@/model/chat_model';
import { entryText } from '@/service/readers';
import '@/ui/pages/study/chat/chat.css';

/** The user's own messages carry "realm" "0"; the server may send it as the number 0. */
export function isMineMessage(message: ChatMessage | null | undefined): boolean {
  const realm = message?.realm;
  return (realm === undefined || realm === null ? 'false' : String(realm)) === '0';
}

function AccountIcon() {
  return (
    <svg className="chat-item-avatar-mine" viewBox="0 0 24 24" width={50} height={50} aria-hidden="true">
      <path
        fill="currentColor"
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 3a3 3 0 1 1 0 6 3 3 0 0 1 0-6zm0 14.2a7.2 7.2 0 0 1-6-3.2c.03-2 4-3.1 6-3.1s5.97 1.1 6 3.1a7.2 7.2 0 0 1-6 3.2z"
      />
    </svg>
  );
}

/** One message of the chat: the learner's on the right, the partner's on the left. */
export function ChatItem({ message }: { message: ChatMessage }) {
  const mine = isMineMessage(message);
  return (
    <div className="chat-item" data-side={mine ? 'mine' : 'partner'}>
      {mine ? (
        <AccountIcon />
      ) : (
        <img
          className="chat-item-avatar"
          src={ContentHost.url('/kefu-1.png')}
          width={40}
          height={40}
          alt=""
        />
      )}
      <button type="button" className="chat-item-bubble">
        {entryText(message.result) ?? ''}
      </button>
    </div>
  );
}
