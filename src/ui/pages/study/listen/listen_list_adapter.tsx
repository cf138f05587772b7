/*
 * Feeds the shared list page with the practices of type 'listening', which come from the same
 * endpoint method as grammar practices. The reply is turned into typed entries first, so the row
 * builder works with ready fields and hands the entry's id straight to the forward module.
 */
import { ApiService } from '@/service/api_service';
import { practiceEntriesOf, type PracticeEntry } from '@/service/listen_readers';
import {
  BaseListAdapter,
  type AdapterContext,
  type BaseListAdapterOptions,
} from '@/ui/base/listPage/base_list_adapter';
import { BodyTitleView } from '@/ui/components/body_title_view';
import { ZhUgTextView } from '@/ui/pages/study/components/zh_ug_text_view';
import { ListenStudyPage } from '@/ui/pages/study/listen/listen_study_forward';
import '@/ui/pages/study/listen/listen.css';

/** The list "听力学习": the listening practices; a card opens its quiz. */
export class ListenListAdapter extends BaseListAdapter<PracticeEntry> {
  constructor(options: Partial<BaseListAdapterOptions> = {}) {
    // Options from the caller come last and override these values one by one, so a different title
    // can be given without losing the separators.
    super({
      title: '听力学习',
      padding: 10,
      backgroundColor: '#F4F4F4',
      showSeparator: true,
      ...options,
    });
  }

  async getData(): Promise<PracticeEntry[]> {
    return practiceEntriesOf(await ApiService.getGrammarList('listening'));
  }

  override bodyTitleView() {
    return <BodyTitleView text="听力学习" />;
  }

  itemBuilder(context: AdapterContext, _index: number, item: PracticeEntry) {
    return (
      <button
        type="button"
        className="listen-list-card"
        onClick={() => void ListenStudyPage.forward(context.navigator, item.id)}
      >
        <ZhUgTextView text={item.name} translate={item.subtitle} />
      </button>
    );
  }
}
