import type { AppNavigator } from '@/router/navigator';
import type { Id, JsonMap } from '@/service/api_service';

/** Kept apart from the pages so that the grid need not load their modules to open them. */
export const SentenceContentPage = {
  /** Opens a sentence group "/sentence". */
  forward(navigator: AppNavigator, id: Id): Promise<unknown> {
    return navigator.push('/sentence', id);
  },
};

export const SentenceLearnPage = {
  /** Reads the group's sentences aloud ("学习") or from their translation ("测试"). */
  forward(navigator: AppNavigator, items: readonly JsonMap[], typeIsLearn: boolean): Promise<unknown> {
    return navigator.push('/sentence/learn', { data: items, typeIsLearn });
  },
};
