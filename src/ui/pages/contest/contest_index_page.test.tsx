/*
 * Mounts the app on the contest route and checks the page through its DOM: the folding notice, the
 * notice's text and the stage buttons. The setup gives each test a fresh app and fake server and
 * finishes only once the heading is on screen, so a test can query the page at once.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { answering, open, renderApp } from '@/test/app_renderer';
import { kContestNotice } from '@/ui/pages/contest/contest_notice';

let app: ReturnType<typeof renderApp>;
let server: ReturnType<typeof answering>;

beforeEach(async () => {
  // Put in place before the app renders, so a request sent while it mounts would already meet this
  // answer.
  server = answering(() => ({ data: { errcode: 20000, result: null } }));
  app = renderApp();
  await open(app.navigator, '/contest/index');
  await screen.findByRole('heading', { name: '比赛' });
});
afterEach(() => {
  app.unmount();
  server.restore();
});

const notice = () => document.querySelector('.contest-notice') as HTMLElement;
/**
 * Awaiting act lets React apply the state change before the next assertion reads the DOM.
 */
const tap = async (element: HTMLElement) => {
  await act(async () => {
    fireEvent.click(element);
  });
};

test('opens folded; the fold button shows the whole notice and folds it again', async () => {
  expect(notice()).toHaveClass('contest-notice-folded');
  await tap(screen.getByRole('button', { name: '展开阅读全文' }));
  expect(notice()).not.toHaveClass('contest-notice-folded');
  await tap(screen.getByRole('button', { name: '收起' }));
  expect(notice()).toHaveClass('contest-notice-folded');
  expect(screen.getByRole('button', { name: '展开阅读全文' })).toHaveAttribute('aria-expanded', 'false');
});

test('the notice is two paragraphs, each opened by seven blanks', () => {
  const paragraphs = kContestNotice.split('\n');
  expect(paragraphs).toHaveLength(2);
  // Exactly seven spaces: \S right after them refuses an eighth blank.
  for (const paragraph of paragraphs) expect(paragraph).toMatch(/^ {7}\S/);
  expect(notice().textContent).toBe(kContestNotice);
});

test('the five stages are shown in order, and their taps change nothing', async () => {
  const stages = [...document.querySelectorAll('.contest-stage-title')].map((title) => title.textContent);
  expect(stages).toEqual(['报名', '预选赛', '县市初赛', '地州复赛', '自治区总决赛']);
  for (const enter of screen.getAllByText('进入')) await tap(enter);
  for (const stage of document.querySelectorAll<HTMLElement>('.contest-stage')) await tap(stage);
  // The zero covers the page's opening as well as the taps.
  expect([app.navigator.topPath(), server.requests.length]).toEqual(['/contest/index', 0]);
  expect(notice()).toHaveClass('contest-notice-folded');
});
