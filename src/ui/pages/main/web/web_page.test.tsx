/*
 * Tests the framing rules first as plain functions and then through the web page itself. The
 * function tests feed headers, addresses and origins directly. The page tests replace fetch to
 * control the headers that the probe sees, and replace the browser service with one that records
 * addresses, so nothing leaves the test. Together they cover the three outcomes: framed, sent to
 * the system browser, or not shown.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setBrowserService } from '@/platform/browser';
import { open, renderApp } from '@/test/app_renderer';
import { frameSandbox, framingRefused, webAddress } from '@/ui/pages/main/web/frame_policy';

/**
 * The two constants have different origins, so a rule that allows only the site itself, such as
 * 'self' or SAMEORIGIN, counts as a refusal in the table below.
 */
const APP = 'https://localhost';
const SITE = 'https://example.org/policy.html';

describe('framingRefused', () => {
  test.each([
    ['no headers', {}, false],
    ['X-Frame-Options DENY', { 'x-frame-options': 'DENY' }, true],
    ['X-Frame-Options SAMEORIGIN from another origin', { 'x-frame-options': 'sameorigin' }, true],
    [
      'frame-ancestors none',
      { 'content-security-policy': "default-src 'self'; frame-ancestors 'none'" },
      true,
    ],
    ['frame-ancestors self', { 'content-security-policy': "frame-ancestors 'self'" }, true],
    [
      'frame-ancestors naming the app',
      { 'content-security-policy': 'frame-ancestors https://localhost' },
      false,
    ],
    ['frame-ancestors *', { 'content-security-policy': 'frame-ancestors *' }, false],
    ['frame-ancestors https: scheme', { 'content-security-policy': 'frame-ancestors https:' }, false],
    [
      'frame-ancestors that allows us over an X-Frame-Options DENY',
      { 'content-security-policy': 'frame-ancestors *', 'x-frame-options': 'DENY' },
      false,
    ],
    ['a policy without frame-ancestors', { 'content-security-policy': "script-src 'self'" }, false],
  ])('%s: refused %s', (_, headers, refused) => {
    // The Headers object makes names case-insensitive, as in a real reply. In the row with both
    // headers, the * source allows the app and the function returns before it looks at DENY, so
    // the result is false.
    expect(framingRefused(new Headers(headers), SITE, APP)).toBe(refused);
  });

  test('SAMEORIGIN lets the same origin frame it', () => {
    // The counterpart of the SAMEORIGIN row above: the same header, but now the site's origin
    // equals the app's, so framing is allowed.
    expect(framingRefused(new Headers({ 'x-frame-options': 'SAMEORIGIN' }), APP + '/a', APP)).toBe(false);
  });
});

describe('frameSandbox', () => {
  test.each([
    ['another site keeps its own origin', SITE, true],
    ['a page of our own origin gets an opaque one', APP + '/static/page.html', false],
  ])('%s', (_, url, ownOrigin) => {
    const flags = frameSandbox(url, APP).split(' ');
    // These flags are expected for both kinds of page; the origin flag alone depends on where the
    // page comes from.
    expect(flags).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']));
    expect(flags.includes('allow-same-origin')).toBe(ownOrigin);
    // Matching by prefix also catches the longer variants of this flag, such as the one that
    // allows navigation after a user gesture.
    expect(flags.some((flag) => flag.startsWith('allow-top-navigation'))).toBe(false);
  });
});

describe('webAddress', () => {
  test.each([
    ['http://127.0.0.1:8787/static/areemments.html', true],
    ['https://example.org/', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['weixin://dl/business', false],
    ['not a url', false],
    [42, false],
  ])('%s is shown: %s', (text, shown) => {
    // Only acceptance is compared, not the text returned, because the function gives back the
    // normalised address, which may differ from the input. The number 42 stands for a route
    // argument that is not a string.
    expect(webAddress(text) !== null).toBe(shown);
  });
});

describe('WebPage', () => {
  let app: ReturnType<typeof renderApp>;
  const opened: string[] = [];

  beforeEach(() => {
    // The array is shared by the tests in this block, so it is emptied in place before each one.
    opened.length = 0;
    setBrowserService({ open: async (url) => void opened.push(url) });
    app = renderApp();
  });
  afterEach(() => {
    app.unmount();
    // The recording service and the stubbed fetch are global, so both are put back lest they leak
    // into later tests.
    setBrowserService(null);
    vi.unstubAllGlobals();
  });

  test('a web address shows in a frame whose scripts run but cannot navigate the app', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('', { headers: {} })),
    );
    await open(app.navigator, '/web', SITE);
    const frame = await screen.findByTitle('网页');
    expect(frame).toHaveAttribute('src', SITE);
    expect(frame.getAttribute('sandbox')?.split(' ')).toEqual(expect.arrayContaining(['allow-scripts']));
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    // Without a refusing header the system browser must stay untouched.
    expect(opened).toEqual([]);
  });

  test("a page of the app's own origin is framed without access to the app", async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('', { headers: {} })),
    );
    // Built from the window's own origin and not from the APP constant, because the page compares
    // the address with window.location.origin.
    const own = window.location.origin + '/static/areemments.html';
    await open(app.navigator, '/web', own);
    const frame = await screen.findByTitle('网页');
    expect(frame).toHaveAttribute('src', own);
    expect(frame.getAttribute('sandbox')?.split(' ')).toContain('allow-scripts');
    expect(frame.getAttribute('sandbox')?.split(' ')).not.toContain('allow-same-origin');
  });

  test('a site that refuses to be framed opens in the system browser', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('', { headers: { 'x-frame-options': 'DENY' } })),
    );
    await open(app.navigator, '/web', SITE);
    expect(await screen.findByText('此页面只能在浏览器中打开')).toBeInTheDocument();
    expect(screen.queryByTitle('网页')).toBeNull();
    // No button is pressed here: the page opens the browser by itself, and exactly once, when the
    // probe reports the refusal.
    expect(opened).toEqual([SITE]);
  });

  test('an address that is not http(s) is not shown', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    await open(app.navigator, '/web', 'javascript:alert(1)');
    expect(await screen.findByRole('alert')).toHaveTextContent('无法打开此地址');
    expect(screen.queryByTitle('网页')).toBeNull();
    // Lets pending effects and promises finish first; otherwise a late request could slip past the
    // check below.
    await act(async () => {});
    expect(fetch).not.toHaveBeenCalled();
  });
});
