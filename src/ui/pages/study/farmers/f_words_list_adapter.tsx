/*
 * Lists the groups of one lesson as cards and opens the tapped one on a practice page. The groups
 * come from the lesson map given to the constructor. A tap runs from the card through onItemClick
 * to openLessonGroup, which joins the lesson, the group and its index into a copy and picks the
 * page by the lesson's TestType, so all groups of a lesson open on the same kind of page.
 */
import type { AppNavigator } from '@/router/navigator';
import type { JsonMap } from '@/service/api_service';
import { testerOf } from '@/service/farmers_readers';
import { BaseListAdapter, type AdapterContext } from '@/ui/base/listPage/base_list_adapter';
import { BodyTitleView } from '@/ui/components/body_title_view';
import { TextView } from '@/ui/components/text_view';
import { kFarmersTitle, lessonCopy, lessonHeading } from '@/ui/pages/study/farmers/farmers_course';
import {
  FarmersWordsDetailPage,
  FReadPage,
  FTextLeanPage,
  FTextReadLearnPage,
  FWordsPicLearnPage,
} from '@/ui/pages/study/farmers/farmers_forward';
import '@/ui/pages/study/farmers/farmers.css';

/** Opens one group of a lesson on the practice page its lesson type calls for. */
export function openLessonGroup(
  navigator: AppNavigator,
  lesson: JsonMap,
  courseName: unknown,
  index: number,
  group: JsonMap,
): void {
  // Each opening gets its own copy: what one practice wrote is not seen by the next.
  const copy = lessonCopy(lesson, group, index);
  const title = lessonHeading(courseName, lesson);
  // Each forward call is marked void because nothing here waits for the practice page to close or
  // uses its result. The heading goes only to the pages that take one; the others get the copy
  // alone.
  switch (lesson.TestType) {
    case 'pic_learn':
      void FWordsPicLearnPage.forward(navigator, copy);
      break;
    case 'read_aloud':
      void FReadPage.forward(navigator, copy);
      break;
    case 'text_read_learn':
    case 'text_read':
      void FTextReadLearnPage.forward(navigator, copy, title);
      break;
    case 'text_listen':
      void FTextLeanPage.forward(navigator, copy);
      break;
    // A lesson type not named above, or none at all, opens the word detail page, so a tap leads
    // somewhere for new types as well.
    default:
      void FarmersWordsDetailPage.forward(navigator, copy, title);
  }
}

/** The groups of one lesson; the list is the lesson's own, so nothing is requested. */
export class FWordsListAdapter extends BaseListAdapter<JsonMap> {
  constructor(
    readonly lesson: JsonMap,
    readonly courseName: unknown,
  ) {
    super({ title: kFarmersTitle, padding: 10, backgroundColor: '#F4F4F4', showSeparator: false });
  }

  async getData(): Promise<JsonMap[]> {
    return testerOf(this.lesson);
  }

  /**
   * The same heading is built again for the practice pages that take one, so the list and those
   * pages agree.
   */
  override bodyTitleView() {
    return <BodyTitleView text={lessonHeading(this.courseName, this.lesson)} />;
  }

  itemBuilder(context: AdapterContext, index: number, item: JsonMap) {
    return (
      <button
        type="button"
        className="farmers-group-card"
        onClick={() => this.onItemClick(context, index, item)}
      >
        <TextView text={item.title} size={20} fontWeight="bold" />
        <TextView
          text={item.uy_title}
          size={18}
          fontWeight="bold"
          marginTop={6}
          textAlign="right"
          dir="rtl"
        />
      </button>
    );
  }

  onItemClick(context: AdapterContext, index: number, item: JsonMap): void {
    // The index is the group's place in the list as shown, and it travels with the group into the
    // lesson copy.
    openLessonGroup(context.navigator, this.lesson, this.courseName, index, item);
  }

  override separatorBuilder() {
    return <div className="farmers-group-gap" style={{ height: 20 }} />;
  }
}
