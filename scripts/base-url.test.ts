// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { releaseBaseUrlProblem } from './base-url';

describe('the base address a release build accepts', () => {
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
