import { PullToRefresh } from 'antd-mobile';
import { useNavigator } from '@/router/navigator';
import { ApiService, type JsonMap } from '@/service/api_service';
import { courseListOf } from '@/service/farmers_readers';
import { idOf } from '@/service/readers';
import { ListPage } from '@/ui/base/listPage/list_page';
import { usePageData } from '@/ui/utils/use_page_data';
import { FarmersDetailPage } from '@/ui/pages/study/farmers/farmers_forward';
import { NewListItem } from '@/ui/pages/study/farmers/new_list_item';
import { UnitListAdapter } from '@/ui/pages/study/farmers/unit_list_adapter';

/** The unit whose courses open their own course page; the others list their texts. */
const kCourseUnit = 1;

/** One unit tab: the unit's courses, loaded when the tab is first shown and on each pull. */
export function FarmersListBody({ unit }: { unit: number }) {
  const navigator = useNavigator();
  // A failed reply keeps the courses shown.
  const { data, reload } = usePageData(async () => courseListOf(await ApiService.getBookInfoList(unit)));
  const courses: readonly JsonMap[] = data ?? [];

  const openCourse = (course: JsonMap) => {
    const id = idOf(course.id);
    if (id === null) return;
    if (unit === kCourseUnit) void FarmersDetailPage.forward(navigator, id);
    else void ListPage.forward(navigator, new UnitListAdapter(id));
  };

  return (
    <PullToRefresh onRefresh={reload} completeDelay={0}>
      <div className="farmers-unit-list">
        {courses.map((course, index) => (
          <NewListItem key={index} data={course} onTap={() => openCourse(course)} />
        ))}
      </div>
    </PullToRefresh>
  );
}
