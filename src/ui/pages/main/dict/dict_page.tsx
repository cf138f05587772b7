import { Fragment, useRef, type MouseEvent } from 'react';
import { ApiService } from '@/service/api_service';
import { dictEntriesOf } from '@/service/dict_readers';
import { AppBar } from '@/ui/components/app_bar';
import { usePageData } from '@/ui/utils/use_page_data';
import { DictListItem } from '@/ui/pages/main/dict/components/dict_list_item';
import { SearchView } from '@/ui/pages/main/dict/components/search_view';
import '@/ui/pages/main/dict/dict.css';

/**
 * The third tab, the Chinese–Uyghur dictionary: a few random entries on opening, the server's
 * matches after a search. The list shows the answer to what was asked last: a reply overtaken by a
 * newer request (a slow random list, an earlier search) is dropped; a failed one keeps the list.
 */
export default function DictPage() {
  // null: the random entries; a text: the search sent last.
  const query = useRef<string | null>(null);
  const { data: entries, reload } = usePageData(async () =>
    dictEntriesOf(
      await (query.current === null ? ApiService.randomDict() : ApiService.searchDict(query.current)),
    ),
  );

  const search = (text: string) => {
    // A text of blanks is a search like any other.
    if (text === '') return;
    query.current = text;
    void reload();
  };

  const dropFocus = (event: MouseEvent) => {
    const target = event.target as HTMLElement;
    if (!target.closest('input, button')) (document.activeElement as HTMLElement | null)?.blur?.();
  };

  return (
    <div className="tab-page dict-page" data-tab="DictPage" onClick={dropFocus}>
      <AppBar title="词典" hideBack />
      <div className="dict-search-area">
        <SearchView onSearch={search} />
      </div>
      <div className="dict-list">
        {(entries ?? []).map((entry, index) => (
          <Fragment key={index}>
            {index > 0 && <div className="list-divider" role="separator" />}
            <DictListItem entry={entry} />
          </Fragment>
        ))}
      </div>
    </div>
  );
}
