// @vitest-environment node
import { getAdapter, type AxiosRequestConfig } from 'axios';
import { AppConfig } from '@/config/app_config';
import { setDeviceService, type DeviceService } from '@/platform/device';
import { setFilesService } from '@/platform/files';
import { HttpUtil } from '@/request/http_util';
import { ApiService } from '@/service/api_service';
import { API_CATALOGUE } from '@/test/api_catalogue';
import { MemoryFiles } from '@/test/memory_files';
import { DeviceUtil } from '@/utils/device_util';
import { addExamTaskRecord } from '../../server/data/tasks.ts';
import { addTestRun } from '../../server/data/tests.ts';
import { PHOTO, recording, startStandIn, type StandIn } from '../../server/routes/test_support.ts';

// The HTTP client's code loads with the first request; its adapter is swapped here before that.
await HttpUtil.ready();

// The app's own request road runs whole (interceptor, signature, envelope) against the real
// stand-in over loopback HTTP; only the overlay and the toast, which need a page, are left out.
vi.mock('@/utils/loading', () => ({
  Loading: { show: vi.fn(), success: vi.fn(), error: vi.fn(), dismiss: vi.fn() },
}));
vi.mock('@/common/common_utils', () => ({ showToast: vi.fn() }));

const PHONE = '13800138000';
/** The catalogue's operations sign in with "secret", so the seeded learner gets that password here. */
const PASSWORD = 'secret';
const RECORDING = '/DATA/record/test_12345.mp3';
const PHOTO_PATH = '/DATA/photo/card.png';
/** A real MP3, as the recorder makes it: the evaluation routes check the frames. */
const MP3 = recording(1.5);

const device: DeviceService = {
  platform: () => 'android',
  isNative: () => true,
  getId: async () => 'device-1',
  appVersion: async () => '1.0.0',
  exitApp: async () => false,
};

let standIn: StandIn;
let previousBaseUrl: string | undefined;
let previousAdapter: AxiosRequestConfig['adapter'];
let replyLog: number;
/** The envelope of every reply, as the stand-in sent it. */
const replies: unknown[] = [];

beforeAll(async () => {
  standIn = await startStandIn({ password: PASSWORD });
  const baseUrl = await standIn.app.listen({ port: 0, host: '127.0.0.1' });
  previousBaseUrl = HttpUtil.client.defaults.baseURL;
  HttpUtil.client.defaults.baseURL = baseUrl;
  // The browser's (and the native shell's) XMLHttpRequest adapter drops the content type of a
  // body-less POST; Node's transport would label it form-encoded, which the stand-in refuses.
  const nodeTransport = getAdapter('http');
  previousAdapter = HttpUtil.client.defaults.adapter;
  HttpUtil.client.defaults.adapter = (config) => {
    if (config.data === undefined) config.headers.setContentType(null);
    return nodeTransport(config);
  };
  replyLog = HttpUtil.client.interceptors.response.use(
    (response) => {
      replies.push(response.data);
      return response;
    },
    (error: { response?: { data?: unknown } }) => {
      replies.push(error.response?.data ?? null);
      throw error;
    },
  );
});

afterAll(async () => {
  HttpUtil.client.defaults.baseURL = previousBaseUrl;
  HttpUtil.client.defaults.adapter = previousAdapter;
  HttpUtil.client.interceptors.response.eject(replyLog);
  await standIn.app.close();
});

beforeEach(async () => {
  DeviceUtil.reset();
  setDeviceService(device);
  const memory = new MemoryFiles();
  memory.files.set(RECORDING, new Blob([new Uint8Array(MP3)], { type: 'audio/mpeg' }));
  memory.files.set(PHOTO_PATH, new Blob([new Uint8Array(PHOTO)], { type: 'image/png' }));
  setFilesService(memory);
  standIn.store.reset();
  const session = await standIn.signIn(PHONE, PASSWORD);
  AppConfig.resetForTest();
  Object.assign(AppConfig._getInstance(), { token: session.token, userId: session.userId });
  // The level-test and exam-task operations name records of the learner's: 1 and 2 stand for them.
  addTestRun(1, 401, session.userId);
  addExamTaskRecord(2, 501, session.userId);
  replies.length = 0;
});

afterEach(() => {
  setDeviceService(null);
  setFilesService(null);
  AppConfig.resetForTest();
});

/** What an operation needs on the stand-in first: the SMS codes the catalogue types in. */
const SMS_CODES: Record<string, [key: string, code: string]> = {
  register: ['register:13900139000', '123456'],
  forgetPass: ['forget:' + PHONE, '654321'],
  bindPhone: ['bind:13900139000', '111111'],
  unregisterSubmit: ['unregister:' + PHONE, '222222'],
};

/** Each operation's result is non-null, and the one reply it caused is a success envelope. */
async function expectAnswered(call: () => Promise<unknown>): Promise<void> {
  const result = await call();
  expect(replies).toHaveLength(1);
  expect(replies[0]).toMatchObject({ errcode: 20000 });
  expect((replies[0] as { result: unknown }).result).not.toBeNull();
  expect(result).not.toBeNull();
}

describe('every operation is answered by the stand-in', () => {
  test.each(API_CATALOGUE)('%s', async (name, call) => {
    const sms = SMS_CODES[name.split(' ')[0]!];
    if (sms) standIn.store.smsCodes.set(sms[0], { code: sms[1], expiresAt: Date.now() + 60_000 });
    await expectAnswered(call);
  });

  test('getChatContent', async () => {
    const form = new FormData();
    for (const [name, value] of [
      ['send_type', 'text'],
      ['realm', '1'],
      ['role', '4'],
      ['content', '你好'],
    ])
      form.append(name!, value!);
    await expectAnswered(() => ApiService.getChatContent(form));
  });

  test('uploadFile /user/other/submit_voice under the record voice_text issued', async () => {
    const issued = (await ApiService.otherVoiceText()) as { record_id?: unknown } | null;
    const recordId = Number(issued?.record_id);
    expect(Number.isInteger(recordId)).toBe(true);
    replies.length = 0;
    await expectAnswered(() =>
      ApiService.uploadFile('/user/other/submit_voice?record_id=' + recordId, RECORDING, null, {
        fileKey: 'file',
        recordId,
      }),
    );
  });

  test('idScanner', async () => {
    await expectAnswered(() => ApiService.idScanner(PHOTO_PATH));
  });

  // Each evaluation endpoint with the form its page sends: the stand-in checks the file is a real
  // MP3 (or picture) under the expected field.
  test.each<
    [path: string, file: string, text: string | null, options: Parameters<typeof ApiService.uploadFile>[3]]
  >([
    ['/mdd/sentence_mdd/sentence_test/audio_eval/dialog/', RECORDING, '你好', {}],
    ['/mdd/sentence_mdd/sentence_test/audio_eval/day_sentence/', RECORDING, '明天见！', {}],
    ['/mdd/sentence_mdd/sentence_test/audio_eval/sentence/', RECORDING, '你好，我是农民。', {}],
    [
      '/mdd/sentence_mdd/sentence_test/audio_eval/lettertest/',
      RECORDING,
      '八坡',
      { data: { pinyin: ['bā', 'pō'] } },
    ],
    ['/mdd/sentence_mdd/course_test/audio_eval/', RECORDING, '今天天气很好。', {}],
    ['/mdd/word_mdd/letter_test/audio_eval/wordthrough/', RECORDING, '好', {}],
    [
      '/mdd/word_mdd/pic_learn_eval?practice_id=3&text_index=0',
      RECORDING,
      '苹果',
      { data: { practice_id: 3 } },
    ],
    ['/mdd/ASR', RECORDING, null, {}],
    ['/mdd/SpeechASR/', RECORDING, null, { data: { practice_id: 101 } }],
    [
      '/paper/task/eval',
      RECORDING,
      null,
      { fileKey: 'file', data: { task_id: 701, test_index: 0 }, recordId: 12 },
    ],
    [
      '/paper/practice/evaluation/submit_test_record_item?practice_id=4011&pid=1&text_index=0',
      RECORDING,
      '你好',
      { fileKey: 'file' },
    ],
    [
      '/paper/exam_task/eval',
      RECORDING,
      '你好',
      { fileKey: 'file', data: { practice_index: 0, test_index: 1 }, recordId: 2 },
    ],
    [
      '/paper/exam_task/eval',
      PHOTO_PATH,
      '学习',
      { fileKey: 'file', data: { practice_index: 3, test_index: 0 }, recordId: 2 },
    ],
    ['/mdd/ocr', PHOTO_PATH, '学习', { fileKey: 'file' }],
  ])('uploadFile %s', async (path, file, text, options) => {
    await expectAnswered(() => ApiService.uploadFile(path, file, text, options));
  });

  test.each<[path: string, fileKey: string, data: Record<string, string | number>]>([
    [
      '/paper/practice/evaluation/course/audio',
      'audio',
      { practice_id: 301, text: '棉花', test_type: 'word', test_index: 0 },
    ],
    [
      '/paper/practice/evaluation/course/audio',
      'audio',
      { practice_id: 301, test_type: 'read_aloud', test_index: 0, text: '["棉花","小麦"]' },
    ],
    [
      '/paper/practice/evaluation/course/audio',
      'audio',
      { practice_id: 301, text: '你在哪里工作？', test_type: 'question', test_index: 0 },
    ],
    [
      '/paper/practice/evaluation/course/audio',
      'audio',
      { practice_id: 301, text: '你好', test_type: 'text_listen', test_index: 0 },
    ],
    [
      '/mdd/word_mdd/word_learn_eval/',
      'audio',
      { practice_id: 5, text: '学', test_type: 'word', test_index: 0 },
    ],
  ])('uploadFileNew %s', async (path, fileKey, data) => {
    await expectAnswered(() => ApiService.uploadFileNew(path, fileKey, RECORDING, data));
  });

  it('leaves out no operation', () => {
    const run = new Set(API_CATALOGUE.map(([name]) => name.split(' ')[0]));
    for (const name of ['getChatContent', 'idScanner', 'uploadFile', 'uploadFileNew']) run.add(name);
    expect(Object.keys(ApiService).filter((name) => !run.has(name))).toEqual([]);
  });
});
