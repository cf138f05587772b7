/*
 * Two list adapters lead through the upper levels of the course catalogue: the textbooks, then one
 * textbook's courses. Both fetch through ApiService, let a reader from course_readers turn the
 * reply into rows, and draw a row as one card button. A tap hands the row's id to a newly made
 * adapter and pushes a page over it: a textbook opens a ListPage with the second adapter, a course
 * opens a GridPage with CourseDetailGridAdapter. The levels share nothing but that id.
 */
import { ApiService, type Id, type JsonMap } from '@/service/api_service';
import { bookListOf, courseContentOf } from '@/service/course_readers';
import { entryText, idOf } from '@/service/readers';
import {
  BaseListAdapter,
  type AdapterContext,
  type BaseListAdapterOptions,
} from '@/ui/base/listPage/base_list_adapter';
import { GridPage } from '@/ui/base/listPage/grid_page';
import { ListPage } from '@/ui/base/listPage/list_page';
import { ImageView } from '@/ui/components/image_view';
import { TextView } from '@/ui/components/text_view';
import { CourseDetailGridAdapter } from '@/ui/pages/study/course/course_detail_grid_adapter';
import { CourseTitle } from '@/ui/pages/study/course/course_title';
import '@/ui/pages/study/course/course.css';

/** The list "课程学习": the textbooks; a card opens the textbook's courses. */
export class CourseListAdapter extends BaseListAdapter<JsonMap> {
  constructor(options: Partial<BaseListAdapterOptions> = {}) {
    // Spread last, so a caller's options win over these defaults; passing just a padding keeps the
    // title, colour and missing separators.
    super({ title: '课程学习', padding: 10, backgroundColor: '#F4F4F4', showSeparator: false, ...options });
  }

  async getData(): Promise<JsonMap[]> {
    return bookListOf(await ApiService.getCourseList());
  }

  itemBuilder(context: AdapterContext, _index: number, item: JsonMap) {
    // A row whose id reads as null still shows its card, but a tap on it opens nothing.
    const id = idOf(item.id);
    const open = () => {
      if (id !== null) void ListPage.forward(context.navigator, new CourseContentListAdapter({ id }));
    };
    return (
      <button type="button" className="course-book-card" onClick={open}>
        <ImageView url={entryText(item.img)} width={110} height={140} fit="cover" radius={8} />
        <div className="course-book-text">
          <TextView text={item.name} size={18} fontWeight="bold" />
          <TextView text={'完成度：' + (entryText(item.progress) ?? '')} color="#757575" marginTop={10} />
          <TextView
            text={'学习人数：' + (entryText(item.learned_count) ?? '')}
            color="#757575"
            marginTop={6}
          />
        </div>
      </button>
    );
  }
}

export interface CourseContentListAdapterOptions extends Partial<BaseListAdapterOptions> {
  /** The textbook whose courses the list shows. */
  id: Id;
}

/** The list "课程内容": one textbook's courses under its name; a card opens the course's grid. */
export class CourseContentListAdapter extends BaseListAdapter<JsonMap> {
  readonly id: Id;
  /** The textbook's name, once loaded. */
  header = '';

  constructor({ id, ...options }: CourseContentListAdapterOptions) {
    super({ title: '课程内容', padding: 10, backgroundColor: '#F4F4F4', showSeparator: false, ...options });
    // `id` was split off the options in the signature, so the base gets its own settings alone;
    // `this` may be touched only after super returns.
    this.id = id;
  }

  async getData(): Promise<JsonMap[]> {
    const { header, items } = courseContentOf(await ApiService.getCourseContent(this.id));
    // Set before the rows are returned, so whoever awaits them finds the heading in place. A null
    // header keeps the earlier text, at first the empty one.
    if (header !== null) this.header = header;
    return items;
  }

  override bodyTitleView() {
    return <CourseTitle title={this.header} />;
  }

  itemBuilder(context: AdapterContext, _index: number, item: JsonMap) {
    const id = idOf(item.id);
    const open = () => {
      if (id !== null) void GridPage.forward(context.navigator, new CourseDetailGridAdapter({ id }));
    };
    // Name and subtitle are joined by two spaces, "第一课" and "问候" giving "第一课  问候"; a missing one
    // becomes empty text and the spaces stay.
    return (
      <button type="button" className="course-content-card" onClick={open}>
        <TextView
          className="course-content-name"
          text={(entryText(item.name) ?? '') + '  ' + (entryText(item.subtitle) ?? '')}
          size={18}
        />
        <div className="course-content-facts">
          <TextView text={'学习进度：' + (entryText(item.progress) ?? '')} color="#9E9E9E" />
          <TextView text={'成绩：' + (entryText(item.score) ?? '')} color="#9E9E9E" />
        </div>
      </button>
    );
  }
}
