import { isPlainObject } from '@/utils/json_map';
import { ChangeNotifier } from '@/model/change_notifier';
import { ApiService } from '@/service/api_service';

export type ChatMessage = Record<string, unknown>;

/** Something the chat can scroll to its end: the chat list registers one. */
export interface ChatScroller {
  scrollToEnd(durationMs: number): void;
}

/** The machine chat's conversation, kept for the whole process. */
export class ChatModel extends ChangeNotifier {
  chatList: ChatMessage[] = [];

  async sendChat(text: string, scroller: ChatScroller | null): Promise<void> {
    this._addContent({ content: text, id: 0, realm: '0', result: text, type: 'text' }, scroller);
    const form = new FormData();
    form.append('send_type', 'text');
    form.append('realm', '1');
    form.append('role', '4');
    form.append('content', text);
    const reply = await ApiService.getChatContent(form);
    // A failed request has already been reported; there is no reply to show.
    if (isPlainObject(reply)) this._addContent(reply, scroller);
  }

  _addContent(message: ChatMessage, scroller: ChatScroller | null): void {
    this.chatList = [...this.chatList, message];
    this.notifyListeners();
    setTimeout(() => scroller?.scrollToEnd(200), 300);
  }
}
