import type { AppNavigator } from '@/router/navigator';
import type { Id, JsonMap } from '@/service/api_service';

/* The ways into the grammar pages, kept apart so that a tile or a button opens them unloaded. */

export const GrammarStudyPage = {
  forward: (navigator: AppNavigator, id: Id) => navigator.push('/grammar', id),
};

export const GrammarLearnPage = {
  /** The reading of every example of the lesson's grammar points. */
  forward: (navigator: AppNavigator, points: readonly JsonMap[]) =>
    navigator.push('/grammar/learn', [...points]),
};

export const GrammarTestPage = {
  /** The lesson's choice test, over the lesson detail. */
  forward: (navigator: AppNavigator, detail: JsonMap) => navigator.push('/grammar/test', detail),
};
