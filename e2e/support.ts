import { createHash, createHmac } from 'node:crypto';
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import type { TessalyHook } from '../src/test/e2e_hooks';
import { API_PORT } from '../playwright.config';

export const API = `http://127.0.0.1:${API_PORT}`;
export const LEARNER = {
  phone: process.env.STANDIN_PHONE ?? '13800138000',
  password: process.env.STANDIN_PASSWORD ?? 'tessaly123',
};

export interface LoggedRequest {
  /** When the stand-in received it (ms since the epoch, same clock as the test's). */
  time: number;
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
  fields: [string, string][] | null;
  files: { field: string; filename: string; mimetype: string; size: number; savedPath: string }[] | null;
}

export async function resetServer(request: APIRequestContext): Promise<void> {
  expect((await request.post(`${API}/__test__/reset`)).ok()).toBe(true);
}

export async function scriptReply(
  request: APIRequestContext,
  script: {
    path: string;
    method?: string;
    status?: number;
    body?: unknown;
    contentType?: string;
    delay?: number;
    times?: number;
  },
): Promise<void> {
  expect((await request.post(`${API}/__test__/script`, { data: script })).ok()).toBe(true);
}

export async function requestLog(request: APIRequestContext, path?: string): Promise<LoggedRequest[]> {
  const response = await request.get(`${API}/__test__/log${path ? `?path=${encodeURIComponent(path)}` : ''}`);
  return (await response.json()) as LoggedRequest[];
}

export function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** The Authorization header the app sends, built here independently of the app's code. */
export function authorization(
  session: { token: string; userId: string } | null,
  deviceId = 'e2e-device',
): string {
  const timestamp = String(Math.floor(Date.now() / 1000));
  if (!session) return `Bearer ;${deviceId};;${timestamp};`;
  const key = session.token.slice(0, 6) + md5(session.userId).slice(0, 6);
  const signature = createHmac('sha1', key)
    .update(session.token + timestamp)
    .digest('hex');
  return `Bearer ${session.userId};${deviceId};${session.token};${timestamp};${signature}`;
}

/** Signs the seeded learner in through the API and returns the session the server issued. */
export async function signInByApi(request: APIRequestContext): Promise<{ token: string; userId: string }> {
  const response = await request.post(`${API}/user/login/password/`, {
    headers: { Authorization: authorization(null) },
    data: { phoneNumber: LEARNER.phone, userSidePasswordHash: md5(LEARNER.password), deviceId: 'e2e-device' },
  });
  const envelope = (await response.json()) as { errcode: number; result: { token: string; userId: string } };
  expect(envelope.errcode).toBe(20000);
  return envelope.result;
}

/** Stores a session (and the consent flag) in the app's preferences before it starts. */
export async function seedPreferences(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem('CapacitorStorage.' + key, value);
  }, values);
}

/**
 * Opens the app on its main page. The consent is taken as given (the flag "isShowReminder" is
 * stored before the first start), so the consent screen passes straight on to "/home".
 */
export async function openApp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('__consented')) return;
    sessionStorage.setItem('__consented', '1');
    if (localStorage.getItem('CapacitorStorage.isShowReminder') === null)
      localStorage.setItem('CapacitorStorage.isShowReminder', 'true');
  });
  await page.goto('/');
  await expect(tabBar(page)).toBeVisible();
}

/** Opens a route directly (end-to-end builds only). */
export async function pushRoute(page: Page, path: string, argument?: unknown): Promise<void> {
  await page.evaluate(
    ([p, a]) => {
      void (window as unknown as { __tessaly: TessalyHook }).__tessaly.push(p as string, a);
    },
    [path, argument] as const,
  );
}

export function topPage(page: Page) {
  return page.locator('.route-page:not([hidden])');
}

/**
 * Taps the home tab's entry with this caption, as a learner does from the main page, and answers
 * the page it opened (once that page is on top: the entry loads its module first).
 */
export async function openHomeEntry(page: Page, caption: string): Promise<Locator> {
  await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  await page.locator('[data-tab="HomePage"]').getByRole('button', { name: caption, exact: true }).tap();
  const opened = topPage(page);
  await expect(opened).not.toHaveAttribute('data-route', '/home');
  return opened;
}

export const tabBar = (page: Page) => page.locator('.home-tab-bar');
/** The app's short toast. */
export const toast = (page: Page) => page.locator('.app-toast');

/**
 * Waits, as a learner does, until a bar's play button has its sound: a tap before then only says
 * "加载中!". A sound made for the first time (an empty media cache) takes a few seconds.
 */
export async function soundReady(button: Locator): Promise<void> {
  await expect(button).toBeVisible();
  await expect(button).not.toHaveAttribute('aria-busy', 'true', { timeout: 20_000 });
}
