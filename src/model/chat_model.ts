import { isPlainObject } from '@/utils/json_map';
import type { FailureListener } from '@/request/http_util';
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

  /**
   * Shows the learner's message and then the partner's answer. Without an answer the message did
   * not go through: it leaves the conversation again, and the result is false.
   */
  async sendChat(text: string, scroller: ChatScroller | null, onFailure?: FailureListener): Promise<boolean> {
    const mine: ChatMessage = { content: text, id: 0, realm: '0', result: text, type: 'text' };
    this._addContent(mine, scroller);
    const form = new FormData();
    form.append('send_type', 'text');
    form.append('realm', '1');
    form.append('role', '4');
    form.append('content', text);
    const reply = await ApiService.getChatContent(form, onFailure);
    if (isPlainObject(reply)) {
      this._addContent(reply, scroller);
      return true;
    }
    this.chatList = this.chatList.filter((message) => message !== mine);
    this.notifyListeners();
    return false;
  }

  _addContent(message: ChatMessage, scroller: ChatScroller | null): void {
    this.chatList = [...this.chatList, message];
    this.notifyListeners();
    setTimeout(() => scroller?.scrollToEnd(200), 300);
  }
}
