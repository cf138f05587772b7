/*
 * Supplies the base list with the letter practices and draws each as a card. `getData` turns the
 * reply into maps, `itemBuilder` draws one, and both the card and its button go through
 * `onItemTab`, where the id decides the route. The items stay raw server maps, so their fields are
 * checked or converted where they are used.
 */
import { kButtonShape } from '@/constants';
import { ApiService, type JsonMap } from '@/service/api_service';
import { practiceListOf } from '@/service/readers';
import { subinfoOf } from '@/service/voice_readers';
import {
  BaseListAdapter,
  type AdapterContext,
  type BaseListAdapterOptions,
} from '@/ui/base/listPage/base_list_adapter';
import { TextView } from '@/ui/components/text_view';
import { voiceRouteOf } from '@/ui/pages/study/voice/voice_routes';
import '@/ui/pages/study/voice/voice.css';

/** The list "语音学习": the letter practices, each opening the page its id calls for. */
export class VoiceListAdapter extends BaseListAdapter<JsonMap> {
  constructor(options: Partial<BaseListAdapterOptions> = {}) {
    // The caller's options are spread last and therefore replace these defaults one by one.
    super({
      title: '语音学习',
      padding: 10,
      backgroundColor: '#F4F4F4',
      showSeparator: true,
      ...options,
    });
  }

  async getData(): Promise<JsonMap[]> {
    return practiceListOf(await ApiService.getLetterList('letterpractice'));
  }

  /** Opens the practice's page with its id as the argument. */
  onItemTab(context: AdapterContext, item: JsonMap): void {
    // The id is passed on exactly as the server sent it: 57 opens "/voice/exam", while the text
    // "57" would open "/finals".
    void context.navigator.push(voiceRouteOf(item.id), item.id);
  }

  itemBuilder(context: AdapterContext, _index: number, item: JsonMap) {
    const open = () => this.onItemTab(context, item);
    // The converted lines are what is drawn, but the raw field decides whether the block exists:
    // anything other than an array leaves it out.
    const subinfo = subinfoOf(item.subinfo);
    // The outer element is a `div` with a button role because HTML does not allow a real button
    // inside another; `tabIndex` makes it focusable.
    return (
      <div
        className="voice-card"
        role="button"
        tabIndex={0}
        onClick={open}
        onKeyDown={(event) => {
          if (event.key === 'Enter') open();
        }}
      >
        <div className="voice-card-text">
          <TextView text={item.title} color="#000000" size={18} />
          {Array.isArray(item.subinfo) && (
            <div className="voice-card-subinfo">
              {subinfo.map((text, i) => (
                <TextView key={i} text={text} color="#9E9E9E" size={18} />
              ))}
            </div>
          )}
        </div>
        <button
          type="button"
          className="voice-card-learn"
          style={{ ...kButtonShape, background: '#DDF9EE', color: '#09B168' }}
          onClick={(event) => {
            // Without this the click would also bubble to the card and push the same page twice.
            event.stopPropagation();
            open();
          }}
        >
          学习 &gt;
        </button>
      </div>
    );
  }

  /** An empty gap between the cards, in place of the divider. */
  override separatorBuilder() {
    return <div className="voice-card-gap" style={{ height: 16 }} />;
  }
}
