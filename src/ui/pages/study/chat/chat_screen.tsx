/*
 * Shows the chat model's messages in a scrolling list and hands the input bar a scroller tied to
 * that list, so `sendChat` can move the list without touching the DOM itself.
 */
import { useMemo, useRef } from 'react';
import { kBottomBox } from '@/constants';
import type { ChatMessage, ChatScroller } from '@/model/chat_model';
import { useChatModel } from '@/provider/providers';
import { AppBar } from '@/ui/components/app_bar';
import { ChatInput } from '@/ui/pages/study/chat/components/chat_input';
import { ChatItem } from '@/ui/pages/study/chat/components/chat_item';
import '@/ui/pages/study/chat/chat.css';

/** The machine chat "/chat": the conversation kept by the app, and the input bar under it. */
export default function ChatPage() {
  const chatModel = useChatModel();
  const list = useRef<HTMLDivElement>(null);
  // One object serves every render, because it reads `list.current` only when called; with the
  // list unmounted that is null and the call does nothing.
  const scroller = useMemo<ChatScroller>(
    () => ({
      scrollToEnd(durationMs) {
        const box = list.current;
        if (!box) return;
        // A duration of 0, or an element without `scrollTo`, jumps straight to the end. The
        // browser sets the pace of a smooth scroll, so 100 and 900 act alike.
        const smooth = durationMs > 0 && typeof box.scrollTo === 'function';
        if (smooth) box.scrollTo({ top: box.scrollHeight, behavior: 'smooth' });
        else box.scrollTop = box.scrollHeight;
      },
    }),
    [],
  );

  const itemBuilder = (message: ChatMessage, index: number) => <ChatItem key={index} message={message} />;

  return (
    <div className="page chat-page">
      <AppBar title="趣味聊天" />
      <div className="chat-list" ref={list}>
        {chatModel.chatList.map(itemBuilder)}
      </div>
      <div className="chat-bar" style={kBottomBox}>
        <ChatInput chatModel={chatModel} scroller={scroller} />
      </div>
    </div>
  );
}
