import type { AppNavigator } from '@/router/navigator';
import type { Id, JsonMap } from '@/service/api_service';

/*
 * The ways into the course's pages, kept apart from the pages so that a list or a card can open
 * one without loading its module (the route table loads it on the push).
 */

export const FarmersListPage = {
  /** The unit tabs "/farmers/list"; every book opens the same tabs. */
  forward: (navigator: AppNavigator) => navigator.push('/farmers/list'),
};

export const FarmersDetailPage = {
  /** A course of the first unit with its lessons. */
  forward: (navigator: AppNavigator, id: Id) => navigator.push('/farmers/detail', id),
};

export const FarmersTextDetailPage = {
  forward: (navigator: AppNavigator, data: JsonMap, title: string) =>
    navigator.push('/farmers/views/text', { data, title }),
};

export const FarmersWordsDetailPage = {
  forward: (navigator: AppNavigator, data: JsonMap, title: string) =>
    navigator.push('/farmers/views/words', { data, title }),
};

export const FarmersErrorWordsPage = {
  forward: (navigator: AppNavigator, data: JsonMap, title: string) =>
    navigator.push('/farmers/views/error_words', { data, title }),
};

export const FTextReadLearnPage = {
  forward: (navigator: AppNavigator, data: JsonMap, title: string) =>
    navigator.push('/farmers/views/textRead', { data, title }),
};

export const FWordsPicLearnPage = {
  forward: (navigator: AppNavigator, data: JsonMap) => navigator.push('/farmers/views/words/pic_learn', data),
};

export const FReadPage = {
  forward: (navigator: AppNavigator, data: JsonMap) => navigator.push('/farmers/views/words/read', data),
};

export const FTextLeanPage = {
  /** The reading hub on a lesson map; the hub works on its own copy. */
  forward: (navigator: AppNavigator, data: JsonMap) => navigator.push('/farmers/views/text/learn', data),
};

export const FarmersWordsLearnPage = {
  /** The word practice of one group: the learner reads each word and gets its score. */
  forward: (navigator: AppNavigator, data: JsonMap) => navigator.push('/farmers/views/words/learn', data),
};

export const FarmersTextStudyPage = {
  /** The lesson's (or group's) choice quiz, on its own copy of the lesson. */
  forward: (navigator: AppNavigator, data: JsonMap) => navigator.push('/farmers/views/text/study', data),
};

export const FReadResultPage = {
  /** The word-grid reading's score table; resolves true when the learner reads the grid again. */
  async forward(navigator: AppNavigator, reply: unknown): Promise<boolean> {
    return (await navigator.push('/farmers/views/words/read/result', reply)) === true;
  },
};
