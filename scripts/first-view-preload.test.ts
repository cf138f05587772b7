// @vitest-environment node
import { expect, test } from 'vitest';
import { contentHostUrl } from './first-view-preload';

// Unlike the policy's origins, the content host keeps its path here; only trailing slashes go,
// since the picture's path brings its own leading one. Empty settings fall through to the default
// address.
test.each([
  [
    'the content host when it is set',
    { VITE_API_BASE_URL: 'https://api.example.com', VITE_CONTENT_HOST: 'https://cdn.example.com/static/' },
    'https://cdn.example.com/static/banner/02.jpg',
  ],
  [
    'else the API',
    { VITE_API_BASE_URL: 'https://api.example.com/' },
    'https://api.example.com/banner/02.jpg',
  ],
  ['else the stand-in on this machine', {}, 'http://127.0.0.1:8787/banner/02.jpg'],
])('the page preloads the fixed banner from %s, where the home tab asks for it', (_case, settings, url) => {
  expect(contentHostUrl(settings, '/banner/02.jpg')).toBe(url);
});
