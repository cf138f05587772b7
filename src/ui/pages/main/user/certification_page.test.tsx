/*
 * Drives identity verification through the whole app with the picker, file store, clipboard and
 * server replaced by fakes. Most tests follow one path: choose a picture, have the server read the
 * card, correct the fields, submit. They pin down which view opens, what is sent, what a failed
 * step leaves untouched, and how long each photo stays in storage. The fakes are global services,
 * so they are installed before each test and reset afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { AppConfig } from '@/config/app_config';
import { setClipboardService } from '@/platform/clipboard';
import { setFilesService } from '@/platform/files';
import { setImagePicker, type ImageSource } from '@/platform/image_picker';
import { answering, failReply, okReply, open, renderApp, signedIn, toastText } from '@/test/app_renderer';
import type { FakeReply, RecordedRequest } from '@/test/fake_server';
import { MemoryFiles } from '@/test/memory_files';

const SCAN = '/user/modifyInfo/id_scanner/';
const BIND = '/user/modifyInfo/authentication';

let app: ReturnType<typeof renderApp>;
let server: ReturnType<typeof answering>;
let files: MemoryFiles;
/**
 * Used up from the front, one reply for each scan. Once the list is empty, every further scan is
 * refused, which some tests rely on.
 */
let scanReplies: FakeReply[];
/** What the picker hands over next: a picture, or null when the learner backs out. */
let nextPicture: Blob | null;
let picked: ImageSource[];
let copied: string[];

beforeEach(async () => {
  await signedIn();
  files = new MemoryFiles();
  setFilesService(files);
  picked = [];
  nextPicture = new Blob(['card'], { type: 'image/jpeg' });
  setImagePicker({
    pick: async (source) => {
      picked.push(source);
      return nextPicture;
    },
    // Hands the picture back unconverted, as the card here is only a few bytes of text labelled as
    // JPEG.
    toJpeg: async (picture) => picture,
  });
  copied = [];
  // The void drops the new length that push returns, so the fake resolves to nothing.
  setClipboardService({ write: async (text) => void copied.push(text) });
  scanReplies = [okReply({ name: '阿依古丽', id: '650102199001011234' })];
  server = answering((request: RecordedRequest) => {
    if (request.url === SCAN) return scanReplies.shift() ?? failReply('未识别到身份证，请重新拍照');
    if (request.url === BIND) return okReply({ success: true });
    // Answers everything else, including the fetch of the user record that follows a submission.
    return okReply({ Id: '1001', RealName: '新名字' });
  });
});
afterEach(() => {
  app.unmount();
  server.restore();
  // Null takes the fake out again, so no test file store, picker or clipboard outlives its test.
  setFilesService(null);
  setImagePicker(null);
  setClipboardService(null);
});

/**
 * The page reads the stored record once, when it opens, so the record has to be in place before
 * the route is.
 */
async function openCertification(record: Record<string, unknown>) {
  await AppConfig._getInstance().setUserDataMap(record);
  app = renderApp();
  await open(app.navigator, '/certification');
  await screen.findByRole('heading', { name: '实名认证' });
}

const tap = async (element: HTMLElement) => {
  await act(async () => {
    fireEvent.click(element);
  });
};
const button = (name: string) => screen.getByRole('button', { name });
/** "上传身份证照片" or "重新上传", then an action of the sheet. */
async function readCard(opener: string, action = '从手机相册选择') {
  await tap(button(opener));
  await tap(await screen.findByText(action));
  // Gives the chain of picking, storing and scanning another turn to finish before the caller
  // checks the result.
  await act(async () => {});
}
/**
 * Matched by its beginning only, so whatever follows the words in the label does not matter here.
 */
const nameField = () => screen.getByLabelText(/^姓名/) as HTMLInputElement;
const idField = () => screen.getByLabelText(/^身份证号/) as HTMLInputElement;
const stored = () => [...files.files.keys()];
const picture = () => screen.getByRole('img') as HTMLImageElement;

test.each([
  ['no name', { PhoneNumber: '13800138000' }],
  ['an empty name', { RealName: '' }],
])('a record with %s opens the form on the placeholder picture', async (_, record) => {
  await openCertification(record);
  expect(button('上传身份证照片')).toBeInTheDocument();
  expect(picture()).toHaveAttribute('src', 'images/ic/id_bg.png');
});

test('a verified record shows the identity and copies it as three lines, missing values empty', async () => {
  await openCertification({ RealName: '阿依古丽', PhoneNumber: '13800138000' });
  expect(screen.getByText('您已完成实名认证')).toBeInTheDocument();
  expect(screen.getByText('阿依古丽')).toBeInTheDocument();
  // The labels as written, seven blanks between the name's two characters.
  const labels = [...document.querySelectorAll('.identity-label')].map((label) => label.textContent);
  expect(labels).toEqual(['姓       名：', '身份证号：']);
  await tap(button('复制信息'));
  // The three lines are name, identity number and phone. The record has no identity number, so the
  // middle line is empty but still there: two line breaks in a row.
  expect(copied).toEqual(['阿依古丽\n\n13800138000']);
  // Asking to verify again opens the form although the stored record still has a name.
  await tap(button('重新认证'));
  expect(button('上传身份证照片')).toBeInTheDocument();
});

test('backing out of the gallery sends nothing and changes nothing', async () => {
  await openCertification({});
  // Null is the picker's answer for a learner who backs out; the source is still recorded as asked
  // for.
  nextPicture = null;
  await readCard('上传身份证照片');
  expect(picked).toEqual(['gallery']);
  expect(server.requests.filter((request) => request.url === SCAN)).toHaveLength(0);
  expect(button('上传身份证照片')).toBeInTheDocument();
});

test('a reading fills the fields; what the learner types over it is what "提交" sends', async () => {
  await openCertification({});
  await readCard('上传身份证照片', '拍照');
  expect(picked).toEqual(['camera']);
  expect([nameField().value, idField().value]).toEqual(['阿依古丽', '650102199001011234']);
  // The picture shown is the stored copy, no longer the placeholder.
  expect(picture().getAttribute('src')).toMatch(/^memory:\/DATA\/images\/img_\d+\.jpg$/);
  const form = server.requests.find((request) => request.url === SCAN)!.data as FormData;
  expect([...form.keys()]).toEqual(['file']);
  // The picker supplied image/jpeg, yet the upload carries the generic binary type; this fixes the
  // form the request takes.
  expect((form.get('file') as File).type).toBe('application/octet-stream');

  // Only the name is changed. The request below must therefore combine the typed name with the
  // number that came from the reading.
  act(() => fireEvent.change(nameField(), { target: { value: '阿依古丽·买买提' } }));
  await tap(button('提交'));
  expect(server.requests.find((request) => request.url === BIND)!.data).toBe(
    JSON.stringify({ id_number: '650102199001011234', real_name: '阿依古丽·买买提' }),
  );
  await act(async () => {});
  expect(app.navigator.topPath()).toBe('/');
  // The record is read again, and the photo goes with the screen.
  expect(server.requests.at(-1)!.url).toBe('/user/modifyInfo/GetUserInfo/');
  // Closing the screen removes the photo of the card, so nothing is left in storage after a
  // successful submission.
  expect(stored()).toEqual([]);
});

test('the fields are sent unchecked, even empty; a refusal keeps the form', async () => {
  await openCertification({});
  await readCard('上传身份证照片');
  act(() => fireEvent.change(nameField(), { target: { value: '' } }));
  // The swap comes after the scan, so the reading succeeds and only the submission is refused. The
  // new server's first request is then the submission itself.
  server.restore();
  server = answering(() => failReply('请输入姓名'));
  await tap(button('提交'));
  expect(server.requests[0]!.data).toBe(JSON.stringify({ id_number: '650102199001011234', real_name: '' }));
  expect(app.navigator.topPath()).toBe('/certification');
  expect(idField().value).toBe('650102199001011234');
});

test.each([
  ['a reading of nothing', okReply({})],
  ['a success without its reading', okReply(null)],
])('%s says the card could not be read and lets the learner take another picture', async (_, reply) => {
  await openCertification({});
  // The first scan gets the useless reading and the second a good one, so a single test covers
  // both the failure and the recovery.
  scanReplies = [reply, okReply({ name: '阿依古丽', id: '650102199001011234' })];
  await readCard('上传身份证照片');
  expect(toastText()).toBe('未能识别身份证，请重新拍照');
  // Without a reading the fields do not appear at all, and the photo that could not be read is
  // already deleted.
  expect(screen.queryByLabelText(/^姓名/)).toBeNull();
  expect(stored()).toEqual([]);
  await readCard('上传身份证照片', '拍照');
  expect([nameField().value, idField().value]).toEqual(['阿依古丽', '650102199001011234']);
});

test('a submission the server answers without a result says so and keeps the form', async () => {
  await openCertification({});
  await readCard('上传身份证照片');
  act(() => fireEvent.change(nameField(), { target: { value: '阿依古丽·买买提' } }));
  server.restore();
  // A reply that reports success but carries no data must count as a failure: the page stays open
  // and keeps the typed name.
  server = answering(() => okReply(null));
  await tap(button('提交'));
  expect(toastText()).toBe('提交失败，请重试');
  expect(app.navigator.topPath()).toBe('/certification');
  expect([nameField().value, idField().value]).toEqual(['阿依古丽·买买提', '650102199001011234']);
});

test('pictures are kept only while shown: a failed reading at once, the earlier one when another is read', async () => {
  await openCertification({});
  await readCard('上传身份证照片');
  // The names of the stored files are remembered, so the later checks can tell the same photo from
  // a new one, not just count them.
  const first = stored();
  expect(first).toHaveLength(1);

  // A second photo the server cannot read: the first photo and its values stay.
  act(() => fireEvent.change(nameField(), { target: { value: '改过的' } }));
  // The single scan reply was used up by the first photo, so this one is refused.
  await readCard('重新上传');
  expect(stored()).toEqual(first);
  expect(nameField().value).toBe('改过的');
  expect(picture().getAttribute('src')).toBe('memory:' + first[0]);

  // A third photo that is read replaces the first, and its values replace the typed ones.
  scanReplies = [okReply({ name: '古丽' })];
  await readCard('重新上传');
  expect(stored()).toHaveLength(1);
  expect(stored()).not.toEqual(first);
  // The reading has a name but no number. The number field becomes empty instead of keeping the
  // one from the earlier card, so values of two cards are never mixed.
  expect([nameField().value, idField().value]).toEqual(['古丽', '']);

  // Leaving without submitting must delete the photo too, not only a successful submission.
  act(() => void app.navigator.pop());
  await act(async () => {});
  expect(stored()).toEqual([]);
});
