/*
 * Loads one course by the id passed as the route argument and shows its header above a card for
 * each lesson. The loaded detail feeds both parts: the header reads its picture and names, and
 * every card gets its Name as the course name for the pages opened from there. Pulling down runs
 * the same load again.
 */
import { PullToRefresh } from 'antd-mobile';
import { useRouteArgument } from '@/router/navigator';
import { ApiService } from '@/service/api_service';
import { courseDetailOf, lessonsOf, subtitleOf } from '@/service/farmers_readers';
import { entryText, idOf } from '@/service/readers';
import { AppBar } from '@/ui/components/app_bar';
import { ImageView } from '@/ui/components/image_view';
import { TextView } from '@/ui/components/text_view';
import { usePageData } from '@/ui/utils/use_page_data';
import { kFarmersTitle } from '@/ui/pages/study/farmers/farmers_course';
import { FarmersDetailListItem } from '@/ui/pages/study/farmers/farmers_detail_list_item';
import { FarmersDetailPage as FarmersDetailPageForward } from '@/ui/pages/study/farmers/farmers_forward';
import '@/ui/pages/study/farmers/farmers.css';

/** One course of the first unit "/farmers/detail": its picture and names over its lessons. */
export default function FarmersDetailPage() {
  // Without a usable id the load is disabled and the page stays at its app bar and an empty
  // column. The loader repeats the null check because the enabled option does not narrow the type
  // of courseId inside the closure.
  const courseId = idOf(useRouteArgument<unknown>());
  // A failed load keeps the header and lessons shown before.
  const { data: detail, reload } = usePageData(
    async () => (courseId === null ? null : courseDetailOf(await ApiService.getBookInfoListDetail(courseId))),
    { enabled: courseId !== null },
  );
  // Runs on every render, also before the first load has given a detail, so lessonsOf has to cope
  // with a missing one.
  const lessons = lessonsOf(detail);

  return (
    <div className="page farmers-detail-page">
      <AppBar title={kFarmersTitle} color="#001147" textColor="#FFFFFF" />
      <div className="farmers-detail-scroll">
        <PullToRefresh onRefresh={reload} completeDelay={0}>
          <div className="farmers-detail-column">
            {detail && (
              <div className="farmers-detail-header">
                <ImageView url={entryText(detail.Img)} width={140} height={100} fit="cover" radius={4} />
                <div className="farmers-detail-names">
                  <TextView text={detail.Name} size={20} fontWeight="bold" />
                  <TextView
                    text={subtitleOf(detail, 'SubTitle')}
                    size={18}
                    fontWeight="bold"
                    marginTop={8}
                    dir="rtl"
                  />
                </div>
              </div>
            )}
            {lessons.map((lesson, index) => (
              <FarmersDetailListItem key={index} data={lesson} courseName={detail?.Name} />
            ))}
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}

// Puts the opener on the page component as well, so code that already imports the page can call
// it. The function itself lives in farmers_forward, which lists import without loading this page.
FarmersDetailPage.forward = FarmersDetailPageForward.forward;
