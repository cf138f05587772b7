import type { AppNavigator } from '@/router/navigator';
import { ApiService, type Id, type JsonMap } from '@/service/api_service';
import { courseDetailOf, practiceTypeOf } from '@/service/course_readers';
import { BaseGridAdapter, type BaseGridAdapterOptions } from '@/ui/base/listPage/base_grid_adapter';
import type { AdapterContext } from '@/ui/base/listPage/base_list_adapter';
import { StudyGridItem } from '@/ui/pages/study/components/study_grid_item';
import { CourseListenPage } from '@/ui/pages/study/course/listen/course_listen_forward';
import { CourseWordChoosePage } from '@/ui/pages/study/course/word_choose/course_word_choose_forward';
import {
  CViewWordsPage,
  CoursePicPage,
  CoursePickExamPage,
  CourseSentenceLPage,
  CourseSentencePage,
  CourseTextPage,
  OneSentencePage,
  SongPage,
} from '@/ui/pages/study/course/course_forwards';
import { CourseTitle } from '@/ui/pages/study/course/course_title';

/** What a practice item's page needs besides the item: the grid's heading and the course id. */
export interface PracticeOpening {
  navigator: AppNavigator;
  item: JsonMap;
  header: string;
  courseId: Id;
  type: string;
}

const pickExam = ({ navigator, header, item, type }: PracticeOpening) =>
  CoursePickExamPage.forward(navigator, header, item, type);

/** The page each kind of practice opens; a kind not listed opens nothing. */
export const kPracticePages: Readonly<Record<string, (opening: PracticeOpening) => Promise<unknown>>> = {
  words: ({ navigator, header, item }) => CViewWordsPage.forward(navigator, header, item),
  text: ({ navigator, item }) => CourseTextPage.forward(navigator, item),
  sentence: ({ navigator, header, item }) => CourseSentencePage.forward(navigator, header, item),
  pic_speek: pickExam,
  pic_chooise: pickExam,
  write: pickExam,
  onesentence: ({ navigator, header, item }) => OneSentencePage.forward(navigator, header, item),
  song: ({ navigator, item }) => SongPage.forward(navigator, item),
  pic_learning: ({ navigator, header, item }) => CoursePicPage.forward(navigator, header, item),
  word_choose: ({ navigator, header, item, courseId }) =>
    CourseWordChoosePage.forward(navigator, header, item, courseId),
  listen: ({ navigator, header, item, courseId }) =>
    CourseListenPage.forward(navigator, header, item, courseId),
  // This page heads itself with the grid's title, not the course's name.
  sentence_learning: ({ navigator, item }) => CourseSentenceLPage.forward(navigator, '课程详情', item),
};

export interface CourseDetailGridAdapterOptions extends Partial<BaseGridAdapterOptions> {
  /** The course whose practice items the grid shows. */
  id: Id;
}

/** The grid "课程详情": one course's practice items; a tile opens the page for its kind. */
export class CourseDetailGridAdapter extends BaseGridAdapter<JsonMap> {
  readonly id: Id;
  /** The course's name and subtitle, once loaded. */
  header = '';

  constructor({ id, ...options }: CourseDetailGridAdapterOptions) {
    super({ title: '课程详情', padding: 10, backgroundColor: '#F4F4F4', ...options });
    this.id = id;
  }

  async getData(): Promise<JsonMap[]> {
    const { header, items } = courseDetailOf(await ApiService.getCourseDetail(this.id));
    if (header !== null) this.header = header;
    return items;
  }

  override bodyTitleView() {
    return <CourseTitle title={this.header} />;
  }

  itemBuilder(context: AdapterContext, _index: number, item: JsonMap) {
    return (
      <StudyGridItem
        item={item}
        titleKey="Name"
        subtitleKey="SubTitle"
        onTap={() => void this.itemClick(context, item)}
      />
    );
  }

  itemClick(context: AdapterContext, item: JsonMap): Promise<unknown> | undefined {
    const type = practiceTypeOf(item);
    const open = Object.hasOwn(kPracticePages, type) ? kPracticePages[type] : undefined;
    return open?.({ navigator: context.navigator, item, header: this.header, courseId: this.id, type });
  }
}
