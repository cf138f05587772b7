/*
 * Supplies the grammar lessons to the shared grid: it fetches the list, sets the layout and builds
 * a tile for each lesson. A tap takes the lesson's id and opens the grammar page through the
 * navigator of the adapter context.
 */
import { ApiService, type JsonMap } from '@/service/api_service';
import { grammarLessonsOf } from '@/service/grammar_readers';
import { entryIdOf } from '@/service/readers';
import { BaseGridAdapter, type BaseGridAdapterOptions } from '@/ui/base/listPage/base_grid_adapter';
import type { AdapterContext } from '@/ui/base/listPage/base_list_adapter';
import { SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight } from '@/ui/base/listPage/fixed_height_grid_delegate';
import { StudyGridItem } from '@/ui/pages/study/components/study_grid_item';
import { GrammarStudyPage } from '@/ui/pages/study/grammer/grammar_forward';

/** The grammar lessons "语法学习"; a tile opens its lesson. */
export class GrammarGridAdapter extends BaseGridAdapter<JsonMap> {
  constructor(options: Partial<BaseGridAdapterOptions> = {}) {
    // The caller's options are spread last, so a title or padding given there replaces the
    // default.
    super({ title: '语法学习', padding: 10, backgroundColor: '#F4F4F4', ...options });
  }

  override get backgroundColor(): string {
    return '#F4F4F4';
  }

  override getGridDelegate() {
    // Two columns with a set tile height of 80, so the height does not follow the width of the
    // screen.
    return new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight({
      crossAxisCount: 2,
      mainAxisSpacing: 10,
      crossAxisSpacing: 10,
      height: 80,
    });
  }

  async getData(): Promise<JsonMap[]> {
    return grammarLessonsOf(await ApiService.getGrammarList('grammar'));
  }

  itemBuilder(context: AdapterContext, _index: number, entry: JsonMap) {
    // A lesson without a readable id still gets its tile, but no tap handler, so the grammar page
    // is not opened with null.
    const id = entryIdOf(entry);
    return (
      <StudyGridItem
        item={entry}
        titleKey="name"
        subtitleKey="subtitle"
        onTap={id === null ? undefined : () => void GrammarStudyPage.forward(context.navigator, id)}
      />
    );
  }
}
