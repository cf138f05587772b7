import { showToast } from '@/common/common_utils';
import { ApiService, type Id, type JsonMap } from '@/service/api_service';
import { BaseGridAdapter, type BaseGridAdapterOptions } from '@/ui/base/listPage/base_grid_adapter';
import type { AdapterContext } from '@/ui/base/listPage/base_list_adapter';
import { SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight } from '@/ui/base/listPage/fixed_height_grid_delegate';
import { GridPage } from '@/ui/base/listPage/grid_page';
import { DetailScreen } from '@/ui/pages/study/dialog/detail_screen_forward';
import { entryIdOf, entryText, practiceListOf } from '@/service/readers';
import { isListedGroup } from '@/ui/pages/study/dialog/dialog_entries';
import { VideoGridItem } from '@/ui/pages/study/components/video_grid_item';

export interface DialogGridAdapterOptions extends Partial<BaseGridAdapterOptions> {
  /** The group whose dialogues the grid shows; none shows the groups themselves. */
  id?: Id | null;
}

/**
 * The grid "情景对话": without a group, the groups that are not in the list "对话学习"; with one,
 * that group's dialogues. A tile opens the next level: a group's grid, or the dialogue screen.
 */
export class DialogGridAdapter extends BaseGridAdapter<JsonMap> {
  readonly id: Id | null;

  constructor({ id = null, ...options }: DialogGridAdapterOptions = {}) {
    super({ title: '情景对话', padding: 10, backgroundColor: '#F4F4F4', ...options });
    this.id = id;
  }

  async getData(): Promise<JsonMap[]> {
    const reply =
      this.id === null ? await ApiService.getDialogGroupList() : await ApiService.getDialogList(this.id);
    return practiceListOf(reply).filter((entry) => !isListedGroup(entry));
  }

  override getGridDelegate(): SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight {
    return new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight({
      crossAxisCount: 2,
      mainAxisSpacing: 10,
      crossAxisSpacing: 10,
      height: 140,
    });
  }

  itemBuilder(context: AdapterContext, _index: number, item: JsonMap) {
    return (
      <VideoGridItem
        title={entryText(item.title)}
        cover={entryText(item.img)}
        onTap={() => this.openEntry(context, item)}
      />
    );
  }

  /** What a tap opens depends on the grid's level, not on the entry. */
  private openEntry(context: AdapterContext, item: JsonMap): void {
    const id = entryIdOf(item);
    // Without an id a group would open the group list again and a dialogue would load nothing.
    if (id === null) {
      showToast('找不到该内容');
      return;
    }
    if (this.id === null) void GridPage.forward(context.navigator, new DialogGridAdapter({ id }));
    else void DetailScreen.forward(context.navigator, id);
  }
}
