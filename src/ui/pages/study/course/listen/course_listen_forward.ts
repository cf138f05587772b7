import type { AppNavigator } from '@/router/navigator';
import type { Id } from '@/service/api_service';

/** Kept apart from the page so that the course catalogue can open it without loading it first. */
export const CourseListenPage = {
  /** Opens the course's listening quiz "/course/listen" over a lesson item ("test_list"). */
  forward(navigator: AppNavigator, title: string, data: unknown, id: Id): Promise<unknown> {
    return navigator.push('/course/listen', { title, data, id });
  },
};
