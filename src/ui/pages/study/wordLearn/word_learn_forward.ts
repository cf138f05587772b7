import type { AppNavigator } from '@/router/navigator';
import type { Id, JsonMap } from '@/service/api_service';

/* The ways into the character-learning pages, kept apart so that the tree opens them unloaded. */

export const WordLearnPage = {
  /** A lesson row, with its practice "Id" and "test_index" written in; resolves when it closes. */
  forward: (navigator: AppNavigator, lesson: JsonMap) => navigator.push('/word_learn', lesson),
};

export const WordLearnTestPage = {
  /** The group test of one practice. */
  forward: (navigator: AppNavigator, practiceId: Id) => navigator.push('/word_learn/test', practiceId),
};
