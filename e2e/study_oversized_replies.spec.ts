import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test, type Session } from './fixtures';
import { API, authorization, openHomeEntry, pushRoute, scriptReply, topPage } from './support';

/** A million characters: far more than any screen can lay out, or draw as writing-grid cells. */
const MEGABYTE = '字'.repeat(1_000_000);

type Json = Record<string, unknown>;
/**
 * Returns the element itself, not a copy, so `Object.assign` on it changes the reply in place. The
 * list must not be empty.
 */
const first = (value: unknown) => (value as Json[])[0]!;

/** The stand-in's own reply to `path`, changed by `oversize`, as the next reply of that path. */
async function scriptOversized(
  request: APIRequestContext,
  session: Session,
  path: string,
  oversize: (result: Json) => void,
): Promise<void> {
  // The real reply is fetched before anything is scripted for this path, and with the learner's
  // own signature. Only its `result` is changed, so the rest of the envelope stays as the server
  // sent it.
  const response = await request.get(API + path, { headers: { Authorization: authorization(session) } });
  const envelope = (await response.json()) as { result: Json };
  oversize(envelope.result);
  await scriptReply(request, { path, body: envelope });
}

/**
 * The learner taps the back arrow of the page on top, and the page below comes back at once: the
 * megabytes did not hold the screen.
 */
async function leave(page: Page, screen: Locator, route: string): Promise<void> {
  // Confirms the starting route first. Without this, the last check would pass at once on a page
  // that was never the expected one.
  await expect(screen).toHaveAttribute('data-route', route);
  await screen.locator('.app-bar-back').click({ timeout: 3_000 });
  await expect(topPage(page)).not.toHaveAttribute('data-route', route, { timeout: 3_000 });
}

const TERMS_LEVEL = '/paper/practice/letter/getDetail/211/';
const GRAMMAR_LESSON = '/paper/practice/book/GrammarPracticeDetail/101/';
const SENTENCE_GROUP = '/paper/practice/sentence/getDetail/1/';

test('a terms level whose first word is a megabyte long still opens, and so does its test', async ({
  signedIn: page,
  session,
  request,
}) => {
  await scriptOversized(request, session, TERMS_LEVEL, (level) => {
    const content = level.Content as Json;
    Object.assign(first(content.word_test), { char: MEGABYTE, wchar: MEGABYTE });
    Object.assign(first(content.practice), { word: MEGABYTE, option: [MEGABYTE, '牧民', '工人'] });
  });
  // The wait is set up before the page opens, since opening it sends the request.
  const replied = page.waitForResponse((response) => response.url().endsWith(TERMS_LEVEL));
  await pushRoute(page, '/terms/detail', 211);
  await replied;
  const level = topPage(page);
  // One screen of cells, not a million of them.
  await expect(level.locator('.double-word-item').first().locator('.writing-cell')).toHaveCount(200);

  await level.getByRole('button', { name: '测试' }).click({ timeout: 3_000 });
  // The test lies above the level, so the pages are left from the top down.
  await leave(page, topPage(page), '/exam');
  await leave(page, topPage(page), '/terms/detail');
});

test('a grammar lesson of megabyte texts still opens and lets the learner leave', async ({
  signedIn: page,
  session,
  request,
}) => {
  // The huge text goes in at each depth of the lesson: the grammar point, its explanation and the
  // explanation's example.
  await scriptOversized(request, session, GRAMMAR_LESSON, (lesson) => {
    const point = first((lesson.Content as Json).result);
    const explanation = first(point.detail);
    Object.assign(point, { name: MEGABYTE, translate: MEGABYTE });
    Object.assign(explanation, { parse: MEGABYTE, translate: MEGABYTE });
    Object.assign(first(explanation.example), { text: MEGABYTE });
  });
  const lessons = await openHomeEntry(page, '语法学习');
  const replied = page.waitForResponse((response) => response.url().endsWith(GRAMMAR_LESSON));
  await lessons.getByRole('button', { name: /“是”字句/ }).click();
  await replied;
  await leave(page, topPage(page), '/grammar');
});

test('a sentence group of megabyte sentences still opens, reads and lets the learner leave', async ({
  signedIn: page,
  session,
  request,
}) => {
  // Both the plain sentence and its `char_pinyin` become huge, the latter as a single pair of
  // megabyte strings.
  await scriptOversized(request, session, SENTENCE_GROUP, (group) => {
    Object.assign(first(group.content_list).Content as Json, {
      text: MEGABYTE,
      translate: MEGABYTE,
      char_pinyin: [[MEGABYTE, MEGABYTE]],
    });
  });
  const groups = await openHomeEntry(page, '句子学习');
  const replied = page.waitForResponse((response) => response.url().endsWith(SENTENCE_GROUP));
  await groups.locator('.sentence-group-tile', { hasText: '问候' }).click();
  await replied;
  const sentences = topPage(page);
  await sentences
    .locator('.study-bottom-bar')
    .getByRole('button', { name: '测试' })
    .click({ timeout: 3_000 });
  // The reading page opened by 测试 goes first, then the group below it.
  await leave(page, topPage(page), '/sentence/learn');
  await leave(page, topPage(page), '/sentence');
});
