/*
 * Loads the dialogue groups, keeps those that isListedGroup accepts and draws each as a card. A
 * tap pushes a grid page whose adapter is created with the group's id and so loads that group's
 * dialogues.
 */
import { ApiService, type JsonMap } from '@/service/api_service';
import {
  BaseListAdapter,
  type AdapterContext,
  type BaseListAdapterOptions,
} from '@/ui/base/listPage/base_list_adapter';
import { GridPage } from '@/ui/base/listPage/grid_page';
import { ImageView } from '@/ui/components/image_view';
import { TextView } from '@/ui/components/text_view';
import { entryText, practiceListOf } from '@/service/readers';
import { isListedGroup } from '@/ui/pages/study/dialog/dialog_entries';
import { DialogGridAdapter } from '@/ui/pages/study/dialog/dialog_grid_adapter';
import '@/ui/pages/study/dialog/dialog.css';

/** The list "对话学习": the groups 11, 12 and 13 as picture cards; a card opens the group's grid. */
export class DialogListAdapter extends BaseListAdapter<JsonMap> {
  /**
   * The caller's options are spread after the defaults, so any of them, the title included, can be
   * replaced.
   */
  constructor(options: Partial<BaseListAdapterOptions> = {}) {
    super({
      title: '对话学习',
      padding: 10,
      backgroundColor: '#F4F4F4',
      showSeparator: false,
      ...options,
    });
  }

  async getData(): Promise<JsonMap[]> {
    // The ids are compared strictly, so a group whose id is the text '11' is dropped here and
    // shows up in the unfiltered-by-id grid of DialogGridAdapter instead.
    return practiceListOf(await ApiService.getDialogGroupList()).filter(isListedGroup);
  }

  itemBuilder(context: AdapterContext, _index: number, item: JsonMap) {
    // Only the numeric ids 11, 12 and 13 reach this list.
    const open = () =>
      void GridPage.forward(context.navigator, new DialogGridAdapter({ id: item.id as number }));
    return (
      <button type="button" className="dialog-group-card" onClick={open}>
        <ImageView url={entryText(item.img)} width="100%" height={200} fit="cover" radius={0} />
        <TextView text={item.title} size={20} fontWeight="bold" margin={12} />
      </button>
    );
  }
}
