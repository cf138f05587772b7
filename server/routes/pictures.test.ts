// @vitest-environment node
import { describe, expect, it, test } from 'vitest';
import { ALL_PICTURE_SUBJECTS } from '../data/pictures.ts';
import { routeTestsForFile, TEST_HOST, type Json } from './test_support.ts';

const { standIn } = routeTestsForFile();

/** A reply's content, or null for an id the stand-in does not know. */
async function content(url: string): Promise<unknown> {
  // The Host header matters: the last test expects the picture addresses in the replies to begin
  // with this host.
  const { envelope } = await standIn.call('GET', url, { headers: { host: TEST_HOST } });
  return envelope.errcode === 20000 ? envelope.result : null;
}

/** Every value of a reply, however deep. */
function* values(value: unknown): Generator<unknown> {
  // The container itself comes before its members: { a: ['x'] } yields the object, then the array,
  // then 'x'. Strings and null are yielded but not entered.
  yield value;
  if (Array.isArray(value)) for (const item of value) yield* values(item);
  else if (value && typeof value === 'object') for (const item of Object.values(value)) yield* values(item);
}

/**
 * Both ends are included: ids(1, 3) has length 3 and gives 1, 2, 3.
 */
const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The sample content's replies that carry pictures: lists, and the details of every id in use. */
async function samplePictureUrls(): Promise<Set<string>> {
  // The course ids are read from the two unit lists, not written down here. A list that came back
  // null would throw at the spread and fail the test.
  const farmersCourses = [
    ...((await content('/paper/practice/evaluation/course/list?level=1&unit=1')) as Json[]),
    ...((await content('/paper/practice/evaluation/course/list?level=1&unit=3')) as Json[]),
  ].map((course) => course.id);
  // An id in these ranges that has no content does no harm: content gives null, and values then
  // yields just that null.
  const urls = [
    '/config/home',
    '/statistic/get_rank/sentence/?page=1&page_size=15',
    '/statistic/get_rank/sentence/?page=2&page_size=15',
    '/user/modifyInfo/GetUserInfo/',
    '/paper/practice/book/getList/',
    '/paper/practice/evaluation/book_info',
    '/paper/practice/sentence/getDialogGroupList/',
    '/paper/practice/video/getVideo_typeList/',
    ...['film', 'series', 'cartoon'].map((type) => `/paper/practice/video/getVideo_list/${type}/`),
    ...ids(1, 40).map((id) => `/paper/practice/book/get_course_detail/?course_id=${id}`),
    ...farmersCourses.map((id) => `/paper/practice/evaluation/course/detail?practice_id=${String(id)}`),
    ...ids(1, 300).map((id) => `/paper/practice/letter/getDetail/${id}/`),
    ...ids(1, 20).map((id) => `/paper/practice/sentence/getDialogList/?group_id=${id}`),
  ];
  // A set, because several replies may carry the same address and each drawing needs fetching only
  // once.
  const found = new Set<string>();
  for (const url of urls) {
    for (const value of values(await content(url))) {
      if (typeof value === 'string' && value.includes('/media/picture')) found.add(value);
    }
  }
  return found;
}

const svgOf = async (url: string) => {
  const response = await standIn.app.inject({ method: 'GET', url });
  return { status: response.statusCode, type: response.headers['content-type'], svg: response.body };
};

describe('the sample pictures', () => {
  test.each(ALL_PICTURE_SUBJECTS)('"%s" is a drawing without any text', async (subject) => {
    const { status, type, svg } = await svgOf(`/media/picture/${subject}.svg?hue=120`);
    expect([status, type]).toEqual([200, 'image/svg+xml']);
    // Text would need the phone's fonts (boxes without a Chinese face) and could name the answer.
    expect(svg).not.toMatch(/<(text|tspan|textPath|foreignObject)\b|font-family|@font-face/);
    expect(svg).toMatch(/<(path|circle|rect|ellipse)\b/);
  });

  it('answers a picture it does not have with 404', async () => {
    // Two ways to miss: a name without a drawing, and a .png ending where the drawings are served
    // as .svg.
    expect((await svgOf('/media/picture/no-such-thing.svg')).status).toBe(404);
    expect((await svgOf('/media/picture/red-apple.png')).status).toBe(404);
  });

  it('gives every picture of the sample content as one of those drawings, on this server', async () => {
    // The size check below keeps the loop from passing on an empty or nearly empty set, for
    // instance if the replies had come back as errors.
    const urls = await samplePictureUrls();
    // Books, lessons, words, strokes, radicals, banners, avatars, videos, dialogues.
    expect(urls.size).toBeGreaterThan(40);
    for (const url of urls) {
      expect(url).toMatch(new RegExp(`^http://${TEST_HOST}/media/picture/[a-z-]+\\.svg\\?hue=\\d+$`));
      // Cutting off scheme and host leaves the path and query, which is what inject is given.
      const { status, svg } = await svgOf(url.slice(`http://${TEST_HOST}`.length));
      // The address stands on both sides so that a failure shows which picture was missing.
      expect({ url, status }).toEqual({ url, status: 200 });
      expect(svg).not.toMatch(/<text\b/);
    }
  });
});
