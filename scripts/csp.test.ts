// @vitest-environment node
import { describe, expect, it, test } from 'vitest';
import { contentSecurityPolicy } from './csp';

/**
 * Splits on "; " and then on spaces, keeping the sources in policy order, so the toEqual checks
 * below fix their order as well as their presence. A directive given twice would keep only its
 * last sources.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name!, sources];
    }),
  );
}

describe("the built page's Content-Security-Policy", () => {
  // The inputs are untidy on purpose: a trailing slash, a path, a repeated host and a word that is
  // no URL. Only bare origins may come out of them.
  const policy = directives(
    contentSecurityPolicy({
      VITE_API_BASE_URL: 'https://api.example.com/',
      VITE_CONTENT_HOST: 'https://cdn.example.com/static',
      VITE_MEDIA_HOSTS: 'https://img.example.net, https://img.example.net not-a-host',
    }),
  );

  it("runs only the app's own scripts, never inline or evaluated code", () => {
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'self'"]);
  });

  it('talks only to the app and the API', () => {
    expect(policy['connect-src']).toEqual(["'self'", 'https://api.example.com', 'blob:']);
  });

  test.each(['img-src', 'media-src'])(
    '%s allows the API, the content host and the media hosts once each',
    (name) => {
      // The order follows how the policy is built: the app, the API, the content host, the media
      // hosts, then the two schemes.
      expect(policy[name]).toEqual([
        "'self'",
        'https://api.example.com',
        'https://cdn.example.com',
        'https://img.example.net',
        'data:',
        'blob:',
      ]);
    },
  );

  // In the last row the space after ";" makes the host invalid, so URL parsing throws, the origin
  // becomes null and the default address takes its place.
  test.each([
    ['unset', undefined, 'http://127.0.0.1:8787'],
    ['a loopback stand-in', 'http://127.0.0.1:8991', 'http://127.0.0.1:8991'],
    [
      'a value that tries to add a directive',
      "https://api.example.com; script-src 'unsafe-eval'",
      'http://127.0.0.1:8787',
    ],
  ])('with the API base %s connects to %s', (_name, base, origin) => {
    const built = contentSecurityPolicy({ VITE_API_BASE_URL: base });
    expect(directives(built)['connect-src']).toEqual(["'self'", origin, 'blob:']);
    expect(built).not.toContain('unsafe-eval');
  });
});
