import type { AppNavigator } from '@/router/navigator';

/*
 * How the textbook course's pages are opened. Kept apart from the pages so that the catalogue and
 * the lesson viewers can open them without loading them first.
 */

export const CViewWordsPage = {
  /** The word list "/course/words" of a lesson item ("word_list"). */
  forward: (navigator: AppNavigator, title: string, data: unknown) =>
    navigator.push('/course/words', { title, data }),
};

export const CourseTextPage = {
  /** The dialogue text "/course/text" with its video; the item itself is the argument. */
  forward: (navigator: AppNavigator, item: unknown) => navigator.push('/course/text', item),
};

export const CourseSentencePage = {
  /** The sentence list "/course/sentence" of a lesson item ("practice_list"). */
  forward: (navigator: AppNavigator, title: string, data: unknown) =>
    navigator.push('/course/sentence', { title, data }),
};

export const CoursePickExamPage = {
  /** The picture exam "/course/pickExam": "pic_speek" records, "pic_chooise" and "write" pick. */
  forward: (navigator: AppNavigator, title: string, data: unknown, type: string) =>
    navigator.push('/course/pickExam', { title, data, type }),
};

export const CoursePickExamResultPage = {
  /** The picture exam's result table; resolves true after "重新闯关". */
  forward: (navigator: AppNavigator, items: unknown[]) =>
    navigator.push<boolean>('/course/pickExam/result', items),
};

export const OneSentencePage = {
  /** The lesson's one sentence "/course/oneSentence", read aloud and scored. */
  forward: (navigator: AppNavigator, title: string, data: unknown) =>
    navigator.push('/course/oneSentence', { title, data }),
};

export const SongPage = {
  /** The lesson's song "/course/song"; the item itself is the argument. */
  forward: (navigator: AppNavigator, item: unknown) => navigator.push('/course/song', item),
};

export const CoursePicPage = {
  /** The picture-word grid "/course/pic" of a lesson item ("practice_list"). */
  forward: (navigator: AppNavigator, title: string, data: unknown) =>
    navigator.push('/course/pic', { title, data }),
};

export const CoursePicLearn = {
  /** Picture-word practice "/course/pic/learn"; `type` true: learn, false: test. */
  forward: (navigator: AppNavigator, title: string, data: unknown, type: boolean) =>
    navigator.push('/course/pic/learn', { data, title, type }),
};

export const CourseSentenceLPage = {
  /** The listening sentence list "/course/sentence_learning" of a lesson item ("test_list"). */
  forward: (navigator: AppNavigator, title: string, data: unknown) =>
    navigator.push('/course/sentence_learning', { title, data }),
};

export const CourseSentenceStudyPage = {
  /** Sentence practice "/course/sentence/learn" over a list of sentences; `type` true: learn. */
  forward: (navigator: AppNavigator, data: unknown[], type: boolean) =>
    navigator.push('/course/sentence/learn', { data, type }),
};

export const CourseSentenceLearnPage = {
  /** Sentence practice "/course/text/learn" over sentences or dialogue lines. */
  forward: (navigator: AppNavigator, data: unknown[], typeIsLearn: boolean) =>
    navigator.push('/course/text/learn', { data, typeIsLearn }),
};

export const ViewsLearnPage = {
  /** Word practice "/course/words/learn"; the lesson item itself is the argument. */
  forward: (navigator: AppNavigator, item: unknown) => navigator.push('/course/words/learn', item),
};
