import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import type { Session } from './fixtures';
import { API, authorization, openHomeEntry, requestLog, scriptReply, topPage } from './support';

export const DETAIL = (id: number) => `/paper/practice/book/GrammarPracticeDetail/${id}/`;
export const LISTEN_SUBMIT = '/paper/practice/book/GrammarPractice/Submit/';
export const VIEWS_SUBMIT = '/paper/practice/book/submit/test_record/';

/** The sample passages and questions of the listening practices. */
export const PASSAGE_1 = '我叫艾力，我是工人，我在工厂工作。';
export const QUESTION_1 = '艾力在哪里工作？';
export const PASSAGE_2 = '今天天气很好，我们一起去市场买苹果。';

export const LISTEN_LIST = '/paper/practice/book/GrammarPracticeList/';

/** The list "听力学习", through the home tab's entry "听力理解". */
export async function openListenList(page: Page): Promise<Locator> {
  const list = await openHomeEntry(page, '听力理解');
  await expect(list).toHaveAttribute('data-route', '/list');
  await expect(list.locator('.app-bar-title')).toHaveText('听力学习');
  return list;
}

/** Taps a practice of the list "听力学习" (reached from the home tab) and answers its quiz. */
export async function openListenPractice(page: Page, name: string): Promise<Locator> {
  const list = await openListenList(page);
  await list.getByRole('button', { name }).click();
  const quiz = topPage(page);
  await expect(quiz).toHaveAttribute('data-route', '/listen');
  return quiz;
}

/**
 * The stand-in lists its odd practices (113, 114) nowhere, as the real server may well list them:
 * the next list holds just this one.
 */
export async function listNextOnly(
  request: APIRequestContext,
  practice: { id: number; name: string; subtitle: string },
): Promise<void> {
  await scriptReply(request, {
    path: LISTEN_LIST,
    method: 'GET',
    body: { errcode: 20000, message: 'success', result: { test_list: [practice] }, timeStamp: '0' },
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
