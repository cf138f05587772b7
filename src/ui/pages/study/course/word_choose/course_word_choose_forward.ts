import type { AppNavigator } from '@/router/navigator';
import type { Id } from '@/service/api_service';

/** Kept apart from the page so that the course catalogue can open it without loading it first. */
export const CourseWordChoosePage = {
  /** Opens the fill-in-the-blank quiz "/course/word_choose" over a lesson item ("practice_list"). */
  forward(navigator: AppNavigator, title: string, data: unknown, id: Id): Promise<unknown> {
    return navigator.push('/course/word_choose', { title, data, id });
  },
};
