import { ApiService, type JsonMap } from '@/service/api_service';
import { contentOf, daySentenceListOf } from '@/service/study_readers';
import {
  BaseListAdapter,
  type AdapterContext,
  type BaseListAdapterOptions,
} from '@/ui/base/listPage/base_list_adapter';
import { DaySentenceLearnPage } from '@/ui/pages/study/daySentence/day_sentence_forward';
import { SentenceListItem } from '@/ui/pages/study/sentence/sentence_list_item';

/** Grey 700. */
const kTranslateColor = '#616161';

/** The earlier sentences of the day; a row opens them for reading, at that sentence. */
export class DaySentenceListAdapter extends BaseListAdapter<JsonMap> {
  /** The rows of the last load: a row opens the whole list. */
  list: JsonMap[] = [];

  constructor(options: Partial<BaseListAdapterOptions> = {}) {
    super({ title: '句子学习', padding: 10, backgroundColor: '#FFFFFF', showSeparator: true, ...options });
  }

  async getData(): Promise<JsonMap[]> {
    this.list = daySentenceListOf(await ApiService.getDaySentenceList());
    return this.list;
  }

  itemBuilder(context: AdapterContext, index: number, item: JsonMap) {
    return (
      <SentenceListItem
        content={contentOf(item)}
        translateColor={kTranslateColor}
        onTap={() => void DaySentenceLearnPage.forward(context.navigator, this.list, index)}
      />
    );
  }
}
