// @vitest-environment node
import { showToast } from '@/common/common_utils';
import { AppConfig } from '@/config/app_config';
import { setDeviceService, type DeviceService } from '@/platform/device';
import { setFilesService } from '@/platform/files';
import { MemoryFiles } from '@/test/memory_files';
import { ApiService, seg, uploadTypeOf } from '@/service/api_service';
import { API_CATALOGUE as catalogue } from '@/test/api_catalogue';
import { fakeServer, type FakeReply, type RecordedRequest } from '@/test/fake_server';
import { DeviceUtil } from '@/utils/device_util';
import { Loading } from '@/utils/loading';

// Vitest lifts `vi.mock` above the imports, so modules that load '@/utils/loading' get these spies
// from the start. The overlay and error assertions below read their call records.
vi.mock('@/utils/loading', () => ({
  Loading: { show: vi.fn(), success: vi.fn(), error: vi.fn(), dismiss: vi.fn() },
}));
// `readUpload` reports an unsendable file through `showToast`, so the spy is how the upload tests
// see the message.
vi.mock('@/common/common_utils', () => ({ showToast: vi.fn() }));

const RECORDING = '/DATA/record/test_12345.mp3';
const PHOTO = '/DATA/photo/card.jpg';

/**
 * 'device-1' is also the literal expected in the device parameter of encoded URLs, such as
 * '&device_id=device-1' in the `forgetPassSms` case.
 */
const fakeDevice: DeviceService = {
  platform: () => 'android',
  isNative: () => true,
  getId: async () => 'device-1',
  appVersion: async () => '1.0.0',
  exitApp: async () => false,
};

let server: ReturnType<typeof fakeServer>;
let memory: MemoryFiles;

/**
 * Swaps the default reply for another one, and must run before the call under test. The installed
 * fake is restored first so that two are not stacked, and the same reply answers each later
 * request of the test.
 */
function serve(reply: FakeReply = { data: { errcode: 20000, message: 'ok', result: { ok: true } } }) {
  server.restore();
  server = fakeServer(() => reply);
}

/**
 * Fails on zero requests as well as on a second one, which makes the index after it sound. It
 * suits tests that make a single call.
 */
function only(): RecordedRequest {
  expect(server.requests).toHaveLength(1);
  return server.requests[0]!;
}

/** The request's body as sent: JSON text, a form, or nothing. */
function sentBody(request: RecordedRequest): unknown {
  // A form or an absent body passes through unparsed, so a catalogue row without a body compares
  // `undefined` with `undefined`.
  return typeof request.data === 'string' ? JSON.parse(request.data) : request.data;
}

/**
 * FormData iterates in append order and yields repeated names separately. Returning an array of
 * pairs instead of an object therefore lets the tests check field order and repeated list fields.
 */
async function formEntries(
  request: RecordedRequest,
): Promise<[string, string | { name: string; type: string; text: string }][]> {
  expect(request.data).toBeInstanceOf(FormData);
  const entries: [string, string | { name: string; type: string; text: string }][] = [];
  for (const [key, value] of request.data as FormData) {
    entries.push([
      key,
      typeof value === 'string' ? value : { name: value.name, type: value.type, text: await value.text() },
    ]);
  }
  return entries;
}

// The spies live as long as the module, so their call records are cleared here; otherwise a
// `not.toHaveBeenCalled` check would see calls from an earlier test. `MemoryFiles` is built anew,
// so a test may overwrite or spy on its files freely.
beforeEach(() => {
  vi.clearAllMocks();
  DeviceUtil.reset();
  setDeviceService(fakeDevice);
  AppConfig.resetForTest();
  AppConfig._getInstance().userId = '1001';
  memory = new MemoryFiles();
  // Stored as 'audio/mpeg' while uploads expect 'audio/mp3', which drives `readUpload` through the
  // branch that wraps the bytes in a new Blob. The photo's type already matches for `uploadFile`,
  // so there it goes through unchanged.
  memory.files.set(RECORDING, new Blob(['ID3-fake-mp3'], { type: 'audio/mpeg' }));
  memory.files.set(PHOTO, new Blob(['jpeg-bytes'], { type: 'image/jpeg' }));
  setFilesService(memory);
  server = fakeServer(() => ({ data: { errcode: 20000, message: 'ok', result: { ok: true } } }));
});

afterEach(() => {
  server.restore();
  setDeviceService(null);
  setFilesService(null);
  AppConfig.resetForTest();
});

describe('the catalogue on the wire', () => {
  // '%s' prints just the first column, the row's name. `call` is a function so that its request
  // starts after `beforeEach` has installed the fakes.
  test.each(catalogue)('%s', async (_name, call, method, url, body, overlay) => {
    await expect(call()).resolves.toEqual({ ok: true });
    const request = only();
    expect(request.method).toBe(method);
    expect(request.url).toBe(url);
    // `toEqual` ignores key order, so it gives a readable difference in content; the text
    // comparison after it settles the order.
    expect(sentBody(request)).toEqual(body);
    // Key order is part of the wire format the server reads.
    if (body !== undefined) expect(request.data).toBe(JSON.stringify(body));
    if (overlay) expect(Loading.show).toHaveBeenCalledWith('加载中...');
    else expect(Loading.show).not.toHaveBeenCalled();
  });

  it('names every operation of the catalogue', () => {
    // A row's name may carry a description after a space. Cutting at the first space makes several
    // rows for one operation count once.
    const tested = new Set(catalogue.map(([name]) => name.split(' ')[0]));
    // These four send forms, which the catalogue's JSON comparison does not fit; they have their
    // own tests below.
    for (const upload of ['getChatContent', 'idScanner', 'uploadFile', 'uploadFileNew']) tested.add(upload);
    // A new operation without a row shows up here by name. A removed one would leave this list
    // empty, which is why the total is checked too.
    expect(Object.keys(ApiService).filter((name) => !tested.has(name))).toEqual([]);
    // The server's 76 operations, and the create-record call whose URL the practice page names.
    expect(Object.keys(ApiService)).toHaveLength(77);
  });

  // `showLoading: false` turns off the overlay alone: a 500 reply still has its message shown
  // through `Loading.error` and resolves to null.
  it('sends the chat without the overlay, as a form, and still shows a failure', async () => {
    serve({ status: 500, data: { errcode: 50001, message: '机器人休息中' } });
    const form = new FormData();
    form.append('send_type', 'text');
    form.append('content', '你好');
    await expect(ApiService.getChatContent(form)).resolves.toBeNull();
    const request = only();
    expect([request.method, request.url]).toEqual(['POST', '/mdd/machine_chat/get_chat_content/']);
    expect(await formEntries(request)).toEqual([
      ['send_type', 'text'],
      ['content', '你好'],
    ]);
    expect(Loading.show).not.toHaveBeenCalled();
    expect(Loading.error).toHaveBeenCalledWith('机器人休息中');
  });

  // `storedUserId` turns null into '', so the key stays in the body with a text value.
  it('sends "userId" empty when no session is stored', async () => {
    AppConfig._getInstance().userId = null;
    await ApiService.forgetPass('13800138000', 'secret', '654321');
    expect(sentBody(only())).toMatchObject({ userId: '' });
  });

  it('sends an empty device id when the device cannot tell it', async () => {
    setDeviceService({ ...fakeDevice, getId: async () => '' });
    await ApiService.login('13800138000', 'secret');
    expect(sentBody(only())).toMatchObject({ deviceId: '' });
  });
});

describe('results', () => {
  // Both replies reach the service as null, and `?? []` in the two list methods makes the
  // difference. `getTaskHistoryDetail` reads the same path with '&is_item=1' added, yet keeps its
  // null.
  it.each<[string, FakeReply]>([
    ['a null result', { data: { errcode: 20000, result: null } }],
    ['a failure', { data: { errcode: 40000, message: '无记录' } }],
  ])('the two task-history lists turn %s into an empty list, nothing else does', async (_case, reply) => {
    serve(reply);
    await expect(ApiService.getTaskHistoryList('w_trans')).resolves.toEqual([]);
    await expect(ApiService.getTaskHistoryDetailList(8001)).resolves.toEqual([]);
    await expect(ApiService.getTaskHistoryDetail(8002)).resolves.toBeNull();
    await expect(ApiService.getTaskList()).resolves.toBeNull();
  });
});

describe('arguments in paths are encoded as one segment or value', () => {
  // `seg` encodes each argument before it is joined to the path, so '/' becomes %2F and '&'
  // becomes %26. In the `submitRecord` case the order also changes: the kind 'a b' is passed
  // first, but the record id '7/8' comes first in the URL.
  test.each<[string, () => Promise<unknown>, string]>([
    [
      'a slash, "?", "&" and a space',
      () => ApiService.searchDict('a/b?c&d e'),
      '/paper/practice/dict/search_dict/a%2Fb%3Fc%26d%20e/',
    ],
    [
      'Chinese as UTF-8',
      () => ApiService.searchDict('你好'),
      '/paper/practice/dict/search_dict/%E4%BD%A0%E5%A5%BD/',
    ],
    [
      'a query value that tries to add a parameter',
      () => ApiService.getTaskList('exam_task&test_type=all'),
      '/paper/task/list?test_type=exam_task%26test_type%3Dall',
    ],
    [
      'a kind that tries to climb',
      () => ApiService.getRankingList('../admin', 1),
      '/statistic/get_rank/..%2Fadmin/?page=1&page_size=15',
    ],
    [
      'both path arguments and the named id',
      () => ApiService.submitRecord('a b', '7/8', { ScoringContent: {}, TotalScore: 0 }, { id: '1?x' }),
      '/mdd/word_mdd/letter_test/submit_score_detail/7%2F8/a%20b/?practice_id=1%3Fx',
    ],
    [
      'a phone number with a plus sign',
      () => ApiService.forgetPassSms('+86 138'),
      '/user/forget/password/?phone_number=%2B86%20138&device_id=device-1',
    ],
  ])('%s', async (_case, call, url) => {
    await call();
    expect(only().url).toBe(url);
  });

  // `seg` writes '..' as %2E%2E, which URL parsers still read as a parent segment. The service
  // methods make no check of their own, so the null answer comes from behind `HttpUtil.get`.
  test.each<[string, () => Promise<unknown>]>([
    ['a dictionary search for ".."', () => ApiService.searchDict('..')],
    ['a dictionary search for "."', () => ApiService.searchDict('.')],
    ['a sentence id "."', () => ApiService.getSentenceDetail('.')],
  ])('%s sends nothing and answers null, with no message', async (_case, call) => {
    await expect(call()).resolves.toBeNull();
    expect(server.requests).toEqual([]);
    expect(Loading.error).not.toHaveBeenCalled();
  });

  // Only a value that is exactly '.' or '..' gets special treatment; `encodeURIComponent` leaves
  // other dots alone.
  it('keeps a dot inside a longer value as it is', () => {
    expect([seg('a.b'), seg('...'), seg(0)]).toEqual(['a.b', '...', '0']);
  });
});

describe('uploads', () => {
  // The expected name keeps the leading slash that `FileUtils.getFileAndFolderName` returns, and
  // the type is the one set by the upload, not the stored 'audio/mpeg'.
  const mp3 = { name: '/test_12345.mp3', type: 'audio/mp3', text: 'ID3-fake-mp3' };

  it('uploadFile sends the fields in map order, repeated list fields, then the MP3 part', async () => {
    // The map already has a text, so the argument is not added again. `record_id` is put into the
    // map last and so follows the page's fields, `skipped` is dropped for being null, and
    // `buildForm` appends the file after the loop.
    await ApiService.uploadFile('/mdd/sentence_mdd/sentence_test/audio_eval/lettertest/', RECORDING, '你好', {
      data: { pinyin: ['ni3', 'hao3'], text: '你好', skipped: null },
      recordId: 77,
    });
    const request = only();
    expect([request.method, request.url]).toEqual([
      'POST',
      '/mdd/sentence_mdd/sentence_test/audio_eval/lettertest/',
    ]);
    expect(await formEntries(request)).toEqual([
      ['pinyin', 'ni3'],
      ['pinyin', 'hao3'],
      ['text', '你好'],
      ['record_id', '77'],
      ['audio_file', mp3],
    ]);
    expect(Loading.show).toHaveBeenCalledWith('加载中...');
  });

  // The argument fills in only for a null or missing map text. If it is null too, `buildForm`
  // drops the field, whereas '' is a value and is sent.
  test.each<
    [string, string | null | undefined, Record<string, string | null> | undefined, [string, string][]]
  >([
    ["keeps the caller's text", 'argument', { text: 'caller' }, [['text', 'caller']]],
    ['fills a null text from the argument', 'argument', { text: null }, [['text', 'argument']]],
    ['adds the text when the map has none', 'argument', undefined, [['text', 'argument']]],
    ['sends an empty text as an empty field', '', undefined, [['text', '']]],
    ['sends no text when neither gives one', null, undefined, []],
  ])('uploadFile %s', async (_case, text, data, fields) => {
    await ApiService.uploadFile('/mdd/sentence_mdd/course_test/audio_eval/', RECORDING, text, { data });
    expect(await formEntries(only())).toEqual([...fields, ['audio_file', mp3]]);
  });

  // The id is compared with null and undefined rather than tested for truth, so 0 is sent. The
  // 'record_id=5' already in the path's query has no effect on the form.
  test.each<[string, number | string | null | undefined, [string, string][]]>([
    ['without a record id sends no "record_id"', undefined, []],
    ['with a null record id sends no "record_id"', null, []],
    ['sends record id 0', 0, [['record_id', '0']]],
    ['sends a text record id', 'r-5', [['record_id', 'r-5']]],
  ])('uploadFile %s', async (_case, recordId, fields) => {
    await ApiService.uploadFile('/user/other/submit_voice?record_id=5', RECORDING, null, {
      fileKey: 'file',
      recordId,
    });
    expect(await formEntries(only())).toEqual([...fields, ['file', mp3]]);
  });

  it('uploadFileNew sends the fields and the file under its field name, adding nothing', async () => {
    await ApiService.uploadFileNew('/paper/practice/evaluation/course/audio', 'audio', RECORDING, {
      practice_id: 201,
      test_type: 'read_aloud',
      test_index: 0,
    });
    const request = only();
    expect([request.method, request.url]).toEqual(['POST', '/paper/practice/evaluation/course/audio']);
    expect(await formEntries(request)).toEqual([
      ['practice_id', '201'],
      ['test_type', 'read_aloud'],
      ['test_index', '0'],
      ['audio', mp3],
    ]);
  });

  test.each<[string, string, string]>([
    ['a recording', RECORDING, 'audio/mp3'],
    ['a photo', PHOTO, 'image/jpeg'],
  ])('uploadFile sends %s with its own part type', async (_case, path, type) => {
    await ApiService.uploadFile('/mdd/ocr', path, '你好', { fileKey: 'file' });
    // Skips the text entry, then the file's field name, to reach the file part.
    const [, [, part]] = (await formEntries(only())) as [unknown, [string, { type: string }]];
    expect(part.type).toBe(type);
  });

  // The extension is lowercased before the lookup, so '.JPG' gives 'image/jpeg'. A name without a
  // dot yields an empty extension and falls back to 'audio/mp3'.
  it.each([
    ['/DATA/photo/a.JPG', 'image/jpeg'],
    ['/DATA/photo/a.jpeg', 'image/jpeg'],
    ['/DATA/photo/a.png', 'image/png'],
    ['/DATA/record/test_1.mp3', 'audio/mp3'],
    ['/DATA/record/no-extension', 'audio/mp3'],
  ])('names the part type of %s %s', (path, type) => {
    expect(uploadTypeOf(path)).toBe(type);
  });

  // `readUpload` is asked for octet-stream here, so the stored 'image/jpeg' Blob is wrapped again
  // with its bytes unchanged.
  it('idScanner sends the picture alone under "file" as octet-stream', async () => {
    await ApiService.idScanner(PHOTO);
    const request = only();
    expect([request.method, request.url]).toEqual(['POST', '/user/modifyInfo/id_scanner/']);
    expect(await formEntries(request)).toEqual([
      ['file', { name: '/card.jpg', type: 'application/octet-stream', text: 'jpeg-bytes' }],
    ]);
  });

  // The message follows the path's ending, not the method: '.mp3' gives the recording text, and
  // other endings give the picture text.
  test.each<[string, () => Promise<unknown>, string]>([
    [
      'uploadFile',
      () => ApiService.uploadFile('/mdd/ASR', '/DATA/record/missing.mp3', 'x'),
      '找不到录音文件，请重新录音',
    ],
    [
      'uploadFileNew',
      () => ApiService.uploadFileNew('/mdd/ASR', 'audio_file', '/DATA/record/missing.mp3'),
      '找不到录音文件，请重新录音',
    ],
    ['idScanner', () => ApiService.idScanner('/DATA/photo/missing.jpg'), '找不到图片，请重新拍照'],
  ])('%s sends nothing for a file that cannot be read', async (_name, call, message) => {
    await expect(call()).resolves.toBeNull();
    expect(server.requests).toHaveLength(0);
    expect(showToast).toHaveBeenCalledWith(message);
  });

  // The file exists but has size 0, which `readUpload` treats like a missing one.
  it('does not send an empty recording', async () => {
    memory.files.set(RECORDING, new Blob([]));
    await expect(ApiService.uploadFile('/mdd/ASR', RECORDING, 'x')).resolves.toBeNull();
    expect(server.requests).toHaveLength(0);
    expect(showToast).toHaveBeenCalledWith('找不到录音文件，请重新录音');
  });

  it('does not send when reading the file fails', async () => {
    // The rejection is caught inside `readUpload` and becomes null, so the caller gets an answer
    // instead of an exception. The spy sits on this test's own `memory` and goes away with it.
    vi.spyOn(memory, 'readFile').mockRejectedValue(new Error('io'));
    await expect(ApiService.uploadFileNew('/mdd/ASR', 'audio_file', RECORDING)).resolves.toBeNull();
    expect(server.requests).toHaveLength(0);
  });
});
