import type { APIRequestContext, Page } from '@playwright/test';
import type { TessalyHook } from '../src/test/e2e_hooks';
import type { Session } from './fixtures';
import { API, authorization, requestLog } from './support';

export const DETAIL = (id: number) => `/paper/practice/book/GrammarPracticeDetail/${id}/`;
export const LISTEN_SUBMIT = '/paper/practice/book/GrammarPractice/Submit/';
export const VIEWS_SUBMIT = '/paper/practice/book/submit/test_record/';

/** The sample passages and questions of the listening practices. */
export const PASSAGE_1 = '我叫艾力，我是工人，我在工厂工作。';
export const QUESTION_1 = '艾力在哪里工作？';
export const PASSAGE_2 = '今天天气很好，我们一起去市场买苹果。';

/** Opens the list "听力学习" as the home tab's entry "听力理解" does. */
export async function openListenList(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const tessaly = (window as unknown as { __tessaly: TessalyHook }).__tessaly;
    void tessaly.push('/list', await tessaly.listenListAdapter());
  });
}

/**
 * What the app asked the stand-in for, in order: detail requests by their path and synthesised
 * speech by its text (the audio element may ask for one file more than once).
 */
export async function listeningLog(request: APIRequestContext): Promise<string[]> {
  const entries = await requestLog(request);
  return entries.flatMap((entry) => {
    if (entry.path.startsWith('/paper/practice/book/GrammarPracticeDetail/')) return [entry.path];
    if (entry.path !== '/media/tts') return [];
    return [new URL(entry.url, 'http://x').searchParams.get('text') ?? ''];
  });
}

/** Each value once, where it first came. */
export const firsts = (values: string[]) => values.filter((value, index) => values.indexOf(value) === index);

/** A lesson item of the sample textbook course 11, as the course catalogue hands it to its page. */
export async function lessonItem(request: APIRequestContext, session: Session, id: number): Promise<unknown> {
  const response = await request.get(`${API}/paper/practice/book/get_course_detail/?course_id=11`, {
    headers: { Authorization: authorization(session) },
  });
  const detail = ((await response.json()) as { result: { Content: { Id: number }[] } }).result;
  return detail.Content.find((item) => item.Id === id);
}
