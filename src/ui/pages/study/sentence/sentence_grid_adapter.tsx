/*
 * Shows the sentence groups as tiles for the shared grid page. The base class asks for the groups
 * and has a tile built for an item; the tile carries the title with the translation set right to
 * left beneath it, and a tap opens the group by its id.
 */
import { ApiService, type JsonMap } from '@/service/api_service';
import { entryIdOf, entryText, mapOf, practiceListOf } from '@/service/readers';
import { BaseGridAdapter, type BaseGridAdapterOptions } from '@/ui/base/listPage/base_grid_adapter';
import type { AdapterContext, EdgeInsets } from '@/ui/base/listPage/base_list_adapter';
import { TextView } from '@/ui/components/text_view';
import { SentenceContentPage } from '@/ui/pages/study/sentence/sentence_forward';
import '@/ui/pages/study/sentence/sentence.css';

/** The sentence groups "句子学习"; a tile opens the group's sentences. */
export class SentenceGridAdapter extends BaseGridAdapter<JsonMap> {
  constructor(options: Partial<BaseGridAdapterOptions> = {}) {
    // The caller's options come last and override these defaults, except that the padding getter
    // below always answers 10.
    super({ title: '句子学习', padding: 10, backgroundColor: '#F4F4F4', ...options });
  }

  override get padding(): EdgeInsets {
    return 10;
  }

  async getData(): Promise<JsonMap[]> {
    return practiceListOf(await ApiService.getSentenceList());
  }

  itemBuilder(context: AdapterContext, _index: number, item: JsonMap) {
    // A group without an id keeps its tile but cannot be opened, as the route needs the id to load
    // the sentences.
    const id = entryIdOf(item);
    return (
      <button
        type="button"
        className="sentence-group-tile"
        onClick={id === null ? undefined : () => void SentenceContentPage.forward(context.navigator, id)}
      >
        <span className="sentence-group-strip" />
        <span className="sentence-group-texts">
          <TextView text={entryText(item.title)} size={16} fontWeight="bold" />
          <TextView
            text={entryText(mapOf(item.sub_info)?.translate)}
            color="#9E9E9E"
            marginTop={6}
            textAlign="right"
            dir="rtl"
          />
        </span>
      </button>
    );
  }
}
