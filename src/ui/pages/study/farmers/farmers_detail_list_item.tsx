/*
 * Draws one lesson of a course as a card and decides which page a tap leads to. The card reads the
 * lesson map for its icon, name, progress and subtitle, then passes the same map with the course
 * name to goPage, which picks the page by TestType. Whether the lesson is enabled changes only how
 * the card looks, never where the tap goes.
 */
import { ContentHost } from '@/config/content_host';
import type { AppNavigator } from '@/router/navigator';
import { useNavigator } from '@/router/navigator';
import { seg, type JsonMap } from '@/service/api_service';
import { isEnabled, subtitleOf } from '@/service/farmers_readers';
import { ListPage } from '@/ui/base/listPage/list_page';
import { ImageView } from '@/ui/components/image_view';
import { TextView, textOf } from '@/ui/components/text_view';
import { lessonHeading } from '@/ui/pages/study/farmers/farmers_course';
import {
  FarmersErrorWordsPage,
  FarmersTextDetailPage,
  FTextReadLearnPage,
} from '@/ui/pages/study/farmers/farmers_forward';
import { FarmersLockIcon } from '@/ui/pages/study/farmers/farmers_icons';
import { FWordsListAdapter } from '@/ui/pages/study/farmers/f_words_list_adapter';
import '@/ui/pages/study/farmers/farmers.css';

/** The lesson-type icon on the content host: "/public/<type>.png". */
export function lessonIconUrl(testType: unknown): string {
  return ContentHost.url('/public/' + seg(textOf(testType)) + '.png');
}

/** Opens a lesson on the page its type calls for; the lesson map itself is handed on. */
export function goPage(navigator: AppNavigator, lesson: JsonMap, courseName: unknown): void {
  // Types without a case of their own, unknown ones included, fall to the list page, where
  // FWordsListAdapter shows the lesson's groups. A text lesson gets the course name alone as its
  // title, while question and error_words get the two-line heading. The adapter receives the bare
  // course name, not a finished heading. Each push is marked void because nothing here waits for
  // the page to close.
  switch (lesson.TestType) {
    case 'text':
      void FarmersTextDetailPage.forward(navigator, lesson, textOf(courseName));
      break;
    case 'question':
      void FTextReadLearnPage.forward(navigator, lesson, lessonHeading(courseName, lesson));
      break;
    case 'error_words':
      void FarmersErrorWordsPage.forward(navigator, lesson, lessonHeading(courseName, lesson));
      break;
    default:
      void ListPage.forward(navigator, new FWordsListAdapter(lesson, courseName));
  }
}

export interface FarmersDetailListItemProps {
  data: JsonMap;
  courseName: unknown;
}

/** A lesson card of a course; a closed lesson is dimmed but opens all the same. */
export function FarmersDetailListItem({ data, courseName }: FarmersDetailListItemProps) {
  const navigator = useNavigator();
  const open = isEnabled(data);
  // Progress is compared with null and undefined rather than tested for truth, so a lesson at 0
  // still shows its percentage. A closed lesson shows the padlock in that place, whatever its
  // progress.
  const progress = data.progress;
  return (
    <button
      type="button"
      className={open ? 'farmers-lesson-card' : 'farmers-lesson-card farmers-locked'}
      onClick={() => goPage(navigator, data, courseName)}
    >
      <span className="farmers-lesson-content" style={{ opacity: open ? 1 : 0.4 }}>
        <ImageView url={lessonIconUrl(data.TestType)} width={50} height={50} fit="cover" />
        <span className="farmers-lesson-texts">
          <span className="farmers-lesson-name">
            <TextView text={data.Name} size={20} fontWeight="bold" />
            {open && progress !== null && progress !== undefined && (
              <TextView text={textOf(progress) + '%'} size={16} color="#9E9E9E" />
            )}
            {!open && <FarmersLockIcon />}
          </span>
          <TextView text={subtitleOf(data, 'SubTitle')} size={20} textAlign="right" dir="rtl" />
        </span>
      </span>
    </button>
  );
}
