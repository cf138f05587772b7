// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { releaseBaseUrlProblem, releaseContentHostsProblem } from './base-url';

describe('the base address a release build accepts', () => {
  // The first two fall back to the default address, which is loopback. The others cover https, the
  // whole 127 range, localhost, and IPv6, whose brackets are stripped before comparing.
  it.each([
    undefined,
    '',
    'https://api.example.com',
    'http://127.0.0.1:8787',
    'http://127.4.5.6',
    'http://localhost:8901',
    'http://[::1]:8080',
  ])('accepts %s', (url) => {
    expect(releaseBaseUrlProblem(url)).toBeNull();
  });

  // Each fails in its own way: a public host, a private network address that is not loopback, a
  // name that merely begins like one, a scheme that is neither http nor https, and text with no
  // scheme, which doesn't parse.
  it.each([
    'http://api.example.com',
    'http://192.168.1.20:8787',
    'http://127.0.0.1.evil.example',
    'ftp://x',
    'api.example.com',
  ])('refuses %s with a message naming the setting', (url) => {
    expect(releaseBaseUrlProblem(url)).toMatch(/^VITE_API_BASE_URL ".*" /);
  });
});

describe('the content and media hosts a release build accepts', () => {
  // Empty or blank settings name no host, so there is nothing to refuse.
  it.each([
    [{}],
    [{ VITE_CONTENT_HOST: '', VITE_MEDIA_HOSTS: ' ' }],
    [{ VITE_CONTENT_HOST: 'https://cdn.example.com/static', VITE_MEDIA_HOSTS: 'https://a.example.net' }],
    [
      {
        VITE_CONTENT_HOST: 'http://127.0.0.1:8787',
        VITE_MEDIA_HOSTS: 'http://localhost:9000, https://b.example',
      },
    ],
  ])('accepts %o', (settings) => {
    expect(releaseContentHostsProblem(settings)).toBeNull();
  });

  // Media hosts are split at spaces and commas and checked one by one, so the message names just
  // the refused host: b.example.net, not the https one before it.
  it.each([
    [{ VITE_CONTENT_HOST: 'http://cdn.example.com' }, 'VITE_CONTENT_HOST "http://cdn.example.com"'],
    [
      { VITE_MEDIA_HOSTS: 'https://a.example.net http://b.example.net' },
      'VITE_MEDIA_HOSTS "http://b.example.net"',
    ],
    [{ VITE_MEDIA_HOSTS: 'https://a.example.net,cdn.example.com' }, 'VITE_MEDIA_HOSTS "cdn.example.com"'],
    [{ VITE_MEDIA_HOSTS: 'http://192.168.1.20:8787' }, 'VITE_MEDIA_HOSTS "http://192.168.1.20:8787"'],
  ])('refuses %o, naming the setting and the address', (settings, named) => {
    expect(releaseContentHostsProblem(settings)).toContain(named + ' is neither an https address');
  });
});
