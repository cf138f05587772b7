/*
 * Lists the picture-word practices as cards for the shared list page. The base class calls for the
 * data and builds the cards from it; a card shows the title and the learner's figures, and a tap
 * hands the practice's id to the detail route.
 */
import { ApiService, type JsonMap } from '@/service/api_service';
import { entryIdOf, entryText, mapOf, practiceListOf } from '@/service/readers';
import {
  BaseListAdapter,
  type AdapterContext,
  type BaseListAdapterOptions,
} from '@/ui/base/listPage/base_list_adapter';
import { TextView } from '@/ui/components/text_view';
import { PicDetailPage } from '@/ui/pages/study/pic/pic_forward';
import '@/ui/pages/study/pic/pic.css';

/**
 * The detail page imports this colour from here, so importing that page directly, instead of
 * through pic_forward, would close an import cycle.
 */
export const kPicRed = '#A60E1F';

/** The picture-word practices "看图学词" with the learner's history; a card opens the practice. */
export class PicListAdapter extends BaseListAdapter<JsonMap> {
  /**
   * The caller's options are spread last and so replace these defaults.
   */
  constructor(options: Partial<BaseListAdapterOptions> = {}) {
    super({ title: '看图学词', padding: 10, backgroundColor: '#F4F4F4', showSeparator: false, ...options });
  }

  /** The module's own dark red, whatever the entry asked for. */
  override get backgroundColor(): string {
    return kPicRed;
  }

  async getData(): Promise<JsonMap[]> {
    return practiceListOf(await ApiService.getPicList());
  }

  itemBuilder(context: AdapterContext, _index: number, item: JsonMap) {
    // A practice without history gets an empty map: its three labels appear with no value after
    // them, and the test time line is left out.
    const history = mapOf(item.history) ?? {};
    const newTime = entryText(history.new_time) ?? '';
    // Without an id there is nothing to open, so the card is still shown but gets no click
    // handler.
    const id = entryIdOf(item);
    const stat = (label: string, value: unknown) => (
      <TextView text={label + (entryText(value) ?? '')} size={13} color="#9E9E9E" />
    );
    return (
      <button
        type="button"
        className="pic-practice-card"
        onClick={id === null ? undefined : () => void PicDetailPage.forward(context.navigator, id)}
      >
        <TextView text={entryText(item.title)} size={18} fontWeight="bold" color="#000000" />
        <span className="pic-practice-stats">
          {stat('词数: ', history.total_word)}
          {stat('已完成: ', history.finished)}
          {stat('平均分: ', history.avg)}
        </span>
        {newTime !== '' && <TextView text={'最新测试时间: ' + newTime} size={13} color="#9E9E9E" />}
      </button>
    );
  }
}
