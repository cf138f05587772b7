/*
 * Supplies the shared list page with its title, its data and its rows for the idea texts. The base
 * class asks getData for the entries and itemBuilder for each row, and a tap goes through the
 * light forward module, which pushes the text's id as the route argument.
 */
import { ApiService, type JsonMap } from '@/service/api_service';
import { entryIdOf, entryText, practiceListOf } from '@/service/readers';
import {
  BaseListAdapter,
  type AdapterContext,
  type BaseListAdapterOptions,
} from '@/ui/base/listPage/base_list_adapter';
import { TextView } from '@/ui/components/text_view';
import { IdeaPage } from '@/ui/pages/study/ideas/ideas_forward';
import '@/ui/pages/study/ideas/ideas.css';

function ChevronRightIcon() {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" style={{ flex: 'none' }}>
      <path
        d="M9 5.5 15.5 12 9 18.5"
        fill="none"
        stroke="#9E9E9E"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The texts of "新思想"; a row opens the text. */
export class IdeasListAdapter extends BaseListAdapter<JsonMap> {
  constructor(options: Partial<BaseListAdapterOptions> = {}) {
    // The caller's options are spread last, so they win over these defaults: passing padding 0
    // replaces the 10 and leaves the rest.
    super({ title: '新思想', padding: 10, backgroundColor: '#F4F4F4', showSeparator: false, ...options });
  }

  async getData(): Promise<JsonMap[]> {
    return practiceListOf(await ApiService.getNewIdesList());
  }

  itemBuilder(context: AdapterContext, _index: number, item: JsonMap) {
    // A row whose entry has no id is still shown, but gets no click handler, since there is
    // nothing to open.
    const id = entryIdOf(item);
    return (
      <button
        type="button"
        className="ideas-row"
        onClick={id === null ? undefined : () => void IdeaPage.forward(context.navigator, id)}
      >
        <span className="ideas-row-title">
          <TextView text={entryText(item.title)} size={22} />
        </span>
        <ChevronRightIcon />
      </button>
    );
  }
}
