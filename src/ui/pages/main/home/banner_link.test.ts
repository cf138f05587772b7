/*
 * Checks bannerAction against a table of links: absent ones, ones that end in the contest path,
 * and the rest.
 */
import { expect, test } from 'vitest';
import { bannerAction } from '@/ui/pages/main/home/banner_link';

// Only the ending counts: "a/contest/index" is the contest page, while a query after it or capital
// letters make the link a mini program path, kept whole.
test.each([
  ['an empty link', '', { kind: 'none' }],
  ['a missing link', undefined, { kind: 'none' }],
  ['a null link', null, { kind: 'none' }],
  ['the contest page', 'contest/index', { kind: 'contest' }],
  ['the contest page after any path', 'a/contest/index', { kind: 'contest' }],
  [
    'the contest page with a query',
    'pages/contest/index?x=1',
    { kind: 'miniProgram', path: 'pages/contest/index?x=1' },
  ],
  [
    'the contest page in other letters',
    'pages/Contest/Index',
    { kind: 'miniProgram', path: 'pages/Contest/Index' },
  ],
  [
    'any other page',
    'pages/rank/list?from=banner',
    { kind: 'miniProgram', path: 'pages/rank/list?from=banner' },
  ],
])('%s: %s', (_case, url, action) => {
  expect(bannerAction(url)).toEqual(action);
});
