import type { AppNavigator } from '@/router/navigator';
import { ApiService, type Id, type JsonMap } from '@/service/api_service';
import { drillContentOf, drillListOf } from '@/service/drill_readers';
import { entryIdOf, entryText, mapOf, practiceListOf } from '@/service/readers';
import { BaseGridAdapter, type BaseGridAdapterOptions } from '@/ui/base/listPage/base_grid_adapter';
import type { AdapterContext } from '@/ui/base/listPage/base_list_adapter';
import { SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight } from '@/ui/base/listPage/fixed_height_grid_delegate';
import { ImageView } from '@/ui/components/image_view';
import { TextView } from '@/ui/components/text_view';
import { BaseExamPage } from '@/ui/pages/study/exam/base_exam_page_forward';
import { StrokesExamAdapter } from '@/ui/pages/study/strokes/strokes_exam_adapter';
import { StrokesPage } from '@/ui/pages/study/strokes/strokes_forward';
import '@/ui/pages/study/strokes/strokes.css';

/** The lessons that are tests only: their tiles open the exam at once. */
const EXAM_ONLY: readonly unknown[] = [65, 66];

/** The strokes exam of a lesson detail: its "test_list", the practice id, kinds under "type". */
export function strokesExamOf(detail: unknown, id: Id): StrokesExamAdapter {
  return new StrokesExamAdapter({ list: drillListOf(drillContentOf(detail), 'test_list'), id });
}

/** The strokes and radicals lessons "笔画偏旁"; a tile opens its lesson, or its exam for the tests. */
export class StrokesGridAdapter extends BaseGridAdapter<JsonMap> {
  /** An exam being loaded: a second tap meanwhile would open a second exam. */
  private starting = false;

  constructor(options: Partial<BaseGridAdapterOptions> = {}) {
    super({ title: '笔画偏旁', padding: 10, backgroundColor: '#F4F4F4', ...options });
  }

  async getData(): Promise<JsonMap[]> {
    return practiceListOf(await ApiService.getLetterList('strokes'));
  }

  override getGridDelegate(): SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight {
    return new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight({
      crossAxisCount: 2,
      mainAxisSpacing: 10,
      crossAxisSpacing: 10,
      height: 90,
    });
  }

  /** Loads the lesson and opens its exam; nothing when the load fails. */
  async startExam(navigator: AppNavigator, id: Id): Promise<void> {
    if (this.starting) return;
    this.starting = true;
    try {
      const detail = mapOf(await ApiService.getLetterDetail(id));
      if (detail) void BaseExamPage.forward(navigator, strokesExamOf(detail, id));
    } finally {
      this.starting = false;
    }
  }

  onTileTap(navigator: AppNavigator, entry: JsonMap): void {
    const id = entryIdOf(entry);
    if (id === null) return;
    if (EXAM_ONLY.includes(id)) void this.startExam(navigator, id);
    else void StrokesPage.forward(navigator, id);
  }

  itemBuilder(context: AdapterContext, _index: number, entry: JsonMap) {
    const image = entryText(entry.image);
    return (
      <button type="button" className="strokes-tile" onClick={() => this.onTileTap(context.navigator, entry)}>
        <TextView text={entry.title} size={16} fontWeight="bold" textAlign="center" />
        {image && <ImageView url={image} height={14} fit="fitHeight" opacity={0.2} />}
      </button>
    );
  }
}
