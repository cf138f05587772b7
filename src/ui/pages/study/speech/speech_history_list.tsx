/*
 * Supplies the list page with the recordings of one question: getData fetches them by the question
 * id, and itemBuilder turns each into a row that opens the detail page.
 */
import { ApiService, type Id, type JsonMap } from '@/service/api_service';
import { mapsAt } from '@/service/readers';
import {
  BaseListAdapter,
  type AdapterContext,
  type BaseListAdapterOptions,
} from '@/ui/base/listPage/base_list_adapter';
import { TextView } from '@/ui/components/text_view';
import '@/ui/pages/study/speech/speech.css';

function ClockIcon() {
  return (
    <svg viewBox="0 0 24 24" width={16} height={16} aria-hidden="true" style={{ color: '#9E9E9E' }}>
      <path
        fill="currentColor"
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm.5-13H11v6l5.2 3.2.8-1.3-4.5-2.7V7z"
      />
    </svg>
  );
}

/** "测试记录": the learner's earlier recordings of one free-speech question, newest as the server orders. */
export class SpeechHistoryList extends BaseListAdapter<JsonMap> {
  /**
   * Null when the opener had no question to name; the list is then empty.
   */
  readonly id: Id | null;

  /**
   * The caller's options are spread last, so they override the defaults given here, the title
   * included.
   */
  constructor(id: Id | null, options: Partial<BaseListAdapterOptions> = {}) {
    super({ title: '测试记录', padding: 10, backgroundColor: '#F4F4F4', showSeparator: true, ...options });
    this.id = id;
  }

  /**
   * Without an id no request is sent. A null reply comes out of mapsAt as an empty list, so a
   * failure looks the same as having no records.
   */
  async getData(): Promise<JsonMap[]> {
    if (this.id === null) return [];
    return mapsAt(await ApiService.getSpeechHistory(this.id), 'record_list');
  }

  /**
   * The id is passed on as the server sent it; the detail page narrows it with idOf.
   */
  itemBuilder(context: AdapterContext, _index: number, item: JsonMap) {
    return (
      <button
        type="button"
        className="speech-history-row"
        onClick={() => void context.navigator.push('/speech/history/detail', item.id)}
      >
        <TextView text={item.title} size={16} />
        <span className="speech-history-time">
          <ClockIcon />
          <TextView text={item.createTime} color="#9E9E9E" size={14} />
        </span>
      </button>
    );
  }
}
