/*
 * Lists the texts of a course's first lesson and opens a tapped text as a lesson of its own.
 * Loading stores the course and that lesson on the adapter, and both the title and the cards read
 * them afterwards, so loading has to come first.
 */
import { ApiService, type Id, type JsonMap } from '@/service/api_service';
import { courseDetailOf, lessonsOf, testerOf } from '@/service/farmers_readers';
import { BaseListAdapter, type AdapterContext } from '@/ui/base/listPage/base_list_adapter';
import { BodyTitleView } from '@/ui/components/body_title_view';
import { TextView, textOf } from '@/ui/components/text_view';
import { lessonCopy } from '@/ui/pages/study/farmers/farmers_course';
import { FarmersTextDetailPage } from '@/ui/pages/study/farmers/farmers_forward';
import '@/ui/pages/study/farmers/farmers.css';

const kUnitTitle = '第三单元';

/** A third-unit course: the texts of its first lesson, each opened as a text lesson. */
export class UnitListAdapter extends BaseListAdapter<JsonMap> {
  /**
   * Empty until the first successful load, so the title and the tap handler can read fields
   * without a null check.
   */
  private detail: JsonMap = {};
  private lesson: JsonMap = {};

  constructor(private readonly courseId: Id) {
    super({ title: kUnitTitle, padding: 10, backgroundColor: '#F4F4F4', showSeparator: true });
  }

  async getData(): Promise<JsonMap[]> {
    const detail = courseDetailOf(await ApiService.getBookInfoListDetail(this.courseId));
    // Leaves before the fields are written: the list becomes empty, while the title keeps the
    // course loaded last.
    if (!detail) return [];
    this.detail = detail;
    // Only the first lesson is used; a course with none falls back to an empty record.
    this.lesson = lessonsOf(detail)[0] ?? {};
    return testerOf(this.lesson);
  }

  override bodyTitleView() {
    return <BodyTitleView text={textOf(this.detail.Name) + '\n' + textOf(this.lesson.Name)} />;
  }

  itemBuilder(context: AdapterContext, index: number, item: JsonMap) {
    const open = () => {
      // The copy is taken from the lesson as loaded now: a later reload does not change it.
      const copy = lessonCopy(this.lesson, item, index);
      // The page opened is titled by the unit, not by the text that was tapped.
      void FarmersTextDetailPage.forward(context.navigator, copy, kUnitTitle);
    };
    return (
      <button type="button" className="farmers-text-card" onClick={open}>
        <TextView text={item.title} size={20} />
        <TextView text={item.translate} size={18} marginTop={6} textAlign="right" dir="rtl" />
      </button>
    );
  }
}
