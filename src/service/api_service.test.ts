// @vitest-environment node
import { showToast } from '@/common/common_utils';
import { AppConfig } from '@/config/app_config';
import { setDeviceService, type DeviceService } from '@/platform/device';
import { setFilesService } from '@/platform/files';
import { MemoryFiles } from '@/test/memory_files';
import { ApiService, seg } from '@/service/api_service';
import { fakeServer, type FakeReply, type RecordedRequest } from '@/test/fake_server';
import { DeviceUtil } from '@/utils/device_util';
import { Loading } from '@/utils/loading';

vi.mock('@/utils/loading', () => ({
  Loading: { show: vi.fn(), success: vi.fn(), error: vi.fn(), dismiss: vi.fn() },
}));
vi.mock('@/common/common_utils', () => ({ showToast: vi.fn() }));

const MD5_SECRET = '5ebe2294ecd0e0f08eab7690d2a6ee69';
const RECORDING = '/DATA/record/test_12345.mp3';
const PHOTO = '/DATA/photo/card.jpg';

const fakeDevice: DeviceService = {
  platform: () => 'android',
  isNative: () => true,
  getId: async () => 'device-1',
  appVersion: async () => '1.0.0',
  exitApp: async () => false,
};

let server: ReturnType<typeof fakeServer>;
let memory: MemoryFiles;

function serve(reply: FakeReply = { data: { errcode: 20000, message: 'ok', result: { ok: true } } }) {
  server.restore();
  server = fakeServer(() => reply);
}

function only(): RecordedRequest {
  expect(server.requests).toHaveLength(1);
  return server.requests[0]!;
}

/** The request's body as sent: JSON text, a form, or nothing. */
function sentBody(request: RecordedRequest): unknown {
  return typeof request.data === 'string' ? JSON.parse(request.data) : request.data;
}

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

beforeEach(() => {
  vi.clearAllMocks();
  DeviceUtil.reset();
  setDeviceService(fakeDevice);
  AppConfig.resetForTest();
  AppConfig._getInstance().userId = '1001';
  memory = new MemoryFiles();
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

const items = [{ id: 1, selected: 0, isRight: true }];

type Row = [
  name: string,
  call: () => Promise<unknown>,
  method: 'GET' | 'POST',
  url: string,
  body: unknown,
  overlay: boolean,
];

// Every operation that is not an upload: its verb, its exact path, its body (in key order) and
// whether the loading overlay is shown.
const catalogue: Row[] = [
  [
    'login',
    () => ApiService.login('13800138000', 'secret'),
    'POST',
    '/user/login/password/',
    { phoneNumber: '13800138000', userSidePasswordHash: MD5_SECRET, deviceId: 'device-1' },
    true,
  ],
  [
    'wxLogin',
    () => ApiService.wxLogin('wx-code'),
    'POST',
    '/user/wechat/app/auth',
    { code: 'wx-code', deviceId: 'device-1' },
    true,
  ],
  [
    'registerSms',
    () => ApiService.registerSms('13800138000'),
    'POST',
    '/user/register/v2/getToken/',
    { phoneNumber: '13800138000', deviceId: 'device-1' },
    true,
  ],
  [
    'register',
    () => ApiService.register('学员', '13800138000', 'secret', '123456'),
    'POST',
    '/user/register/v2/',
    {
      userName: '学员',
      deviceId: 'device-1',
      phoneNumber: '13800138000',
      passWordMD5Hash: MD5_SECRET,
      smsToken: '123456',
    },
    true,
  ],
  [
    'forgetPassSms',
    () => ApiService.forgetPassSms('13800138000'),
    'GET',
    '/user/forget/password/?phone_number=13800138000&device_id=device-1',
    undefined,
    true,
  ],
  [
    'forgetPass',
    () => ApiService.forgetPass('13800138000', 'secret', '654321'),
    'POST',
    '/user/forget/password/',
    {
      userId: '1001',
      deviceId: 'device-1',
      phoneNumber: '13800138000',
      newPasswordHash: MD5_SECRET,
      smsToken: '654321',
    },
    true,
  ],
  ['getUserInfo', () => ApiService.getUserInfo(), 'GET', '/user/modifyInfo/GetUserInfo/', undefined, true],
  [
    'smsBind',
    () => ApiService.smsBind('13900139000'),
    'GET',
    '/user/modifyInfo/bind_phone_number/get_sts_token/?phoneNumber=13900139000&deviceId=device-1',
    undefined,
    true,
  ],
  [
    'bindPhone',
    () => ApiService.bindPhone('13900139000', '111111'),
    'POST',
    '/user/modifyInfo/bind_phone_number/',
    { deviceId: 'device-1', phoneNumber: '13900139000', smsToken: '111111' },
    true,
  ],
  [
    'bindId',
    () => ApiService.bindId({ id_number: '650102199001011234', real_name: '阿依古丽' }),
    'POST',
    '/user/modifyInfo/authentication',
    { id_number: '650102199001011234', real_name: '阿依古丽' },
    true,
  ],
  ['otherVoiceText', () => ApiService.otherVoiceText(), 'GET', '/user/other/voice_text', undefined, true],
  [
    'unregisterSms',
    () => ApiService.unregisterSms('13800138000'),
    'POST',
    '/user/register/unregister_get_token',
    { phoneNumber: '13800138000', deviceId: 'device-1' },
    true,
  ],
  [
    'unregisterSubmit',
    () => ApiService.unregisterSubmit('13800138000', '222222'),
    'POST',
    '/user/register/unregister',
    { phoneNumber: '13800138000', smsToken: '222222', unregister_type: 1, password: '' },
    true,
  ],
  [
    'getAppVersion',
    () => ApiService.getAppVersion('ios'),
    'GET',
    '/config/version?app_type=ios',
    undefined,
    true,
  ],
  ['getConfig', () => ApiService.getConfig(), 'GET', '/config/home', undefined, true],
  [
    'getRankingList',
    () => ApiService.getRankingList('week', 2),
    'GET',
    '/statistic/get_rank/week/?page=2&page_size=15',
    undefined,
    true,
  ],
  ['randomDict', () => ApiService.randomDict(), 'GET', '/paper/practice/dict/random_dict', undefined, true],
  [
    'searchDict',
    () => ApiService.searchDict('hao'),
    'GET',
    '/paper/practice/dict/search_dict/hao/',
    undefined,
    true,
  ],
  [
    'getSentenceList',
    () => ApiService.getSentenceList(),
    'GET',
    '/paper/practice/sentence/getList/sentence/',
    undefined,
    true,
  ],
  [
    'getSentenceDetail',
    () => ApiService.getSentenceDetail(3),
    'GET',
    '/paper/practice/sentence/getDetail/3/',
    undefined,
    true,
  ],
  [
    'getSentenceRecordID dialog',
    () => ApiService.getSentenceRecordID('dialog', 31, {}),
    'POST',
    '/mdd/sentence_mdd/sentence_test/create_record/dialog/?practice_id=31',
    {},
    true,
  ],
  [
    'getSentenceRecordID lettertest',
    () => ApiService.getSentenceRecordID('lettertest', 4, { pinyin: ['ni3', 'hao3'], text: '你好' }),
    'POST',
    '/mdd/sentence_mdd/sentence_test/create_record/lettertest/?practice_id=4',
    { pinyin: ['ni3', 'hao3'], text: '你好' },
    true,
  ],
  [
    'getDaySentence',
    () => ApiService.getDaySentence(),
    'GET',
    '/paper/practice/sentence/get_day_sentence/',
    undefined,
    true,
  ],
  [
    'getDaySentenceList',
    () => ApiService.getDaySentenceList(),
    'GET',
    '/paper/practice/sentence/get_day_sentence_list/',
    undefined,
    true,
  ],
  [
    'getDaySentenceRecordId',
    () => ApiService.getDaySentenceRecordId(9),
    'POST',
    '/mdd/sentence_mdd/sentence_test/create_record/day_sentence/?practice_id=9',
    {},
    true,
  ],
  [
    'getDialogGroupList',
    () => ApiService.getDialogGroupList(),
    'GET',
    '/paper/practice/sentence/getDialogGroupList/',
    undefined,
    true,
  ],
  [
    'getDialogList',
    () => ApiService.getDialogList(2),
    'GET',
    '/paper/practice/sentence/getDialogList/?group_id=2',
    undefined,
    true,
  ],
  [
    'getDialogDetail',
    () => ApiService.getDialogDetail(21),
    'GET',
    '/paper/practice/sentence/getDialogDetail/21/',
    undefined,
    true,
  ],
  [
    'getNewIdesList',
    () => ApiService.getNewIdesList(),
    'GET',
    '/paper/practice/sentence/getNewIdeas/?SentenceType=new_idea',
    undefined,
    true,
  ],
  [
    'getNewIdesContent',
    () => ApiService.getNewIdesContent(5),
    'GET',
    '/paper/practice/sentence/getNewIdeasDetail/5/',
    undefined,
    true,
  ],
  [
    'getSpeechDetail',
    () => ApiService.getSpeechDetail(6),
    'GET',
    '/paper/practice/sentence/speechGetDetail/6/',
    undefined,
    true,
  ],
  [
    'getSpeechHistory',
    () => ApiService.getSpeechHistory(6),
    'GET',
    '/paper/practice/sentence/user_speech_record_list/?practice_id=6',
    undefined,
    true,
  ],
  [
    'getSpeechHistoryDetail',
    () => ApiService.getSpeechHistoryDetail(60),
    'GET',
    '/paper/practice/sentence/user_speech_record_detail/?record_id=60',
    undefined,
    true,
  ],
  [
    'getCourseList',
    () => ApiService.getCourseList(),
    'GET',
    '/paper/practice/book/getList/',
    undefined,
    true,
  ],
  [
    'getCourseContent',
    () => ApiService.getCourseContent(1),
    'GET',
    '/paper/practice/book/get_course_list/?book_id=1',
    undefined,
    true,
  ],
  [
    'getCourseDetail',
    () => ApiService.getCourseDetail(11),
    'GET',
    '/paper/practice/book/get_course_detail/?course_id=11',
    undefined,
    true,
  ],
  [
    'viewsSubmit',
    () =>
      ApiService.viewsSubmit({
        Content: { scoreDetail: items },
        CourseId: 11,
        TestType: 'words',
        Score: 100,
      }),
    'POST',
    '/paper/practice/book/submit/test_record/',
    { Content: { scoreDetail: items }, CourseId: 11, TestType: 'words', Score: 100 },
    true,
  ],
  [
    'getGrammarList',
    () => ApiService.getGrammarList('listening'),
    'GET',
    '/paper/practice/book/GrammarPracticeList/?practice_type=listening',
    undefined,
    true,
  ],
  [
    'getGrammarContent',
    () => ApiService.getGrammarContent(7),
    'GET',
    '/paper/practice/book/GrammarPracticeDetail/7/',
    undefined,
    true,
  ],
  [
    'grammarSubmit',
    () =>
      ApiService.grammarSubmit({
        Content: { scoreDetail: items },
        Practice_id: 7,
        TestType: 'grammar',
        Score: 50,
      }),
    'POST',
    '/paper/practice/book/GrammarPractice/Submit/',
    { Content: { scoreDetail: items }, Practice_id: 7, TestType: 'grammar', Score: 50 },
    true,
  ],
  [
    'getLetterList',
    () => ApiService.getLetterList('strokes'),
    'GET',
    '/paper/practice/letter/getList/strokes/',
    undefined,
    true,
  ],
  [
    'getLetterDetail',
    () => ApiService.getLetterDetail(41),
    'GET',
    '/paper/practice/letter/getDetail/41/',
    undefined,
    true,
  ],
  [
    'getOfficeList first level',
    () => ApiService.getOfficeList(''),
    'GET',
    '/paper/practice/letter/getList/wordthrough/',
    undefined,
    true,
  ],
  [
    'getOfficeList second level',
    () => ApiService.getOfficeList('2'),
    'GET',
    '/paper/practice/letter/getList/wordthrough2/',
    undefined,
    true,
  ],
  [
    'getPicList',
    () => ApiService.getPicList(),
    'GET',
    '/paper/practice/letter/getList/pic_learn/',
    undefined,
    true,
  ],
  [
    'getVideoLearnList',
    () => ApiService.getVideoLearnList(),
    'GET',
    '/paper/practice/letter/getList/video_learn/',
    undefined,
    true,
  ],
  [
    'submitVideoLearn',
    () =>
      ApiService.submitVideoLearn({ score_detail: { content: items }, practice_id: 51, total_score: 100 }),
    'POST',
    '/mdd/word_mdd/video_learn/submit',
    { score_detail: { content: items }, practice_id: 51, total_score: 100 },
    true,
  ],
  [
    'getWordLeanList',
    () => ApiService.getWordLeanList(0),
    'GET',
    '/paper/practice/letter/word_learn/list/?pid=0',
    undefined,
    true,
  ],
  [
    'getWordLeanDetailList',
    () => ApiService.getWordLeanDetailList(71),
    'GET',
    '/paper/practice/letter/word_learn/detail/?practice_id=71',
    undefined,
    true,
  ],
  [
    'createPracticeRecord',
    () => ApiService.createPracticeRecord('/paper/practice/sentence/create_record/?practice_id=1011'),
    'POST',
    '/paper/practice/sentence/create_record/?practice_id=1011',
    {},
    true,
  ],
  [
    'createRecordId',
    () => ApiService.createRecordId('strokes', 42),
    'GET',
    '/mdd/word_mdd/letter_test/create_record/strokes/?practice_id=42',
    undefined,
    true,
  ],
  [
    'submitRecord without id',
    () => ApiService.submitRecord('strokes', 900, { ScoringContent: { scoreDetail: items }, TotalScore: 80 }),
    'POST',
    '/mdd/word_mdd/letter_test/submit_score_detail/900/strokes/',
    { ScoringContent: { scoreDetail: items }, TotalScore: 80 },
    true,
  ],
  [
    'submitRecord with id',
    () =>
      ApiService.submitRecord(
        'letterpractice',
        4,
        { ScoringContent: { scoreDetail: [] }, TotalScore: 0 },
        { id: 4 },
      ),
    'POST',
    '/mdd/word_mdd/letter_test/submit_score_detail/4/letterpractice/?practice_id=4',
    { ScoringContent: { scoreDetail: [] }, TotalScore: 0 },
    true,
  ],
  [
    'getBookInfo',
    () => ApiService.getBookInfo(),
    'GET',
    '/paper/practice/evaluation/book_info',
    undefined,
    true,
  ],
  [
    'getBookInfoList',
    () => ApiService.getBookInfoList(2),
    'GET',
    '/paper/practice/evaluation/course/list?level=1&unit=2',
    undefined,
    true,
  ],
  [
    'getBookInfoListDetail',
    () => ApiService.getBookInfoListDetail(201),
    'GET',
    '/paper/practice/evaluation/course/detail?practice_id=201',
    undefined,
    true,
  ],
  [
    'fTextStudySubmit',
    () =>
      ApiService.fTextStudySubmit({
        score_detail: { content: items },
        practice_id: 201,
        test_index: 2,
        test_type: 'sentence_practice',
        score: 100,
      }),
    'POST',
    '/paper/practice/evaluation/course/submit',
    {
      score_detail: { content: items },
      practice_id: 201,
      test_index: 2,
      test_type: 'sentence_practice',
      score: 100,
    },
    true,
  ],
  [
    'fTextStudySubmit without test index',
    () =>
      ApiService.fTextStudySubmit({
        score_detail: { content: [] },
        practice_id: 201,
        test_type: 'sentence_practice',
        score: 0,
      }),
    'POST',
    '/paper/practice/evaluation/course/submit',
    {
      score_detail: { content: [] },
      practice_id: 201,
      test_index: 0,
      test_type: 'sentence_practice',
      score: 0,
    },
    true,
  ],
  [
    'getAvalPaper',
    () => ApiService.getAvalPaper(2),
    'GET',
    '/paper/practice/evaluation/get_eval_paper?level=2&get_type=1',
    undefined,
    true,
  ],
  [
    'getPaperDetail',
    () => ApiService.getPaperDetail(301),
    'GET',
    '/paper/practice/evaluation/get_paper_detail?practice_id=301',
    undefined,
    true,
  ],
  [
    'createTestRecord',
    () => ApiService.createTestRecord(301),
    'GET',
    '/paper/practice/evaluation/create_test_record?practice_id=301',
    undefined,
    true,
  ],
  [
    'getTestItemResult',
    () => ApiService.getTestItemResult(302, 9001),
    'GET',
    '/paper/practice/evaluation/get_test_item_result?practice_id=302&pid=9001&submit=0',
    undefined,
    true,
  ],
  [
    'getTestItemResult submitting',
    () => ApiService.getTestItemResult(302, 9001, 1),
    'GET',
    '/paper/practice/evaluation/get_test_item_result?practice_id=302&pid=9001&submit=1',
    undefined,
    true,
  ],
  [
    'testHistory',
    () => ApiService.testHistory(1),
    'GET',
    '/paper/practice/evaluation/record_list?level=1&finish_type=1',
    undefined,
    true,
  ],
  [
    'testHistoryDetail',
    () => ApiService.testHistoryDetail(9001),
    'GET',
    '/paper/practice/evaluation/get_test_record?record_id=9001',
    undefined,
    true,
  ],
  ['getTaskList without type', () => ApiService.getTaskList(), 'GET', '/paper/task/', undefined, true],
  [
    'getTaskList with type',
    () => ApiService.getTaskList('exam_task'),
    'GET',
    '/paper/task/list?test_type=exam_task',
    undefined,
    true,
  ],
  [
    'getTaskDetail',
    () => ApiService.getTaskDetail(401),
    'GET',
    '/paper/task/detail?task_id=401',
    undefined,
    true,
  ],
  [
    'taskCrateRecord',
    () => ApiService.taskCrateRecord(401),
    'POST',
    '/paper/task/create_record',
    { task_id: 401 },
    true,
  ],
  [
    'createTaskRecord',
    () => ApiService.createTaskRecord(501),
    'POST',
    '/paper/exam_task/create_record',
    { task_id: 501 },
    true,
  ],
  [
    'taskSubmit',
    () => ApiService.taskSubmit({ task_id: 401, content: '你好', score: 88.5 }),
    'POST',
    '/paper/task/submit',
    { task_id: 401, content: '你好', score: 88.5 },
    true,
  ],
  [
    'getTaskHistoryList',
    () => ApiService.getTaskHistoryList('w_trans'),
    'GET',
    '/paper/task/history?test_type=w_trans',
    undefined,
    true,
  ],
  [
    'getTaskHistoryDetailList',
    () => ApiService.getTaskHistoryDetailList(8001),
    'GET',
    '/paper/task/history/detail?record_id=8001',
    undefined,
    true,
  ],
  [
    'getTaskHistoryDetail',
    () => ApiService.getTaskHistoryDetail(8002),
    'GET',
    '/paper/task/history/detail?record_id=8002&is_item=1',
    undefined,
    true,
  ],
  [
    'getVideoCateList',
    () => ApiService.getVideoCateList(),
    'GET',
    '/paper/practice/video/getVideo_typeList/',
    undefined,
    true,
  ],
  [
    'getVideoList',
    () => ApiService.getVideoList(1),
    'GET',
    '/paper/practice/video/getVideo_list/1/',
    undefined,
    true,
  ],
  [
    'getVideoDetail',
    () => ApiService.getVideoDetail(601),
    'GET',
    '/paper/practice/video/getVideo_fromId/601/',
    undefined,
    true,
  ],
  [
    'createVideoRecord',
    () => ApiService.createVideoRecord(601, 2),
    'POST',
    '/paper/practice/video/create_video_record/?video_id=601&video_episode=2&time_step=0',
    undefined,
    false,
  ],
  [
    'videoCollection',
    () => ApiService.videoCollection(601),
    'POST',
    '/paper/practice/video/create_video_collection/?video_id=601',
    undefined,
    true,
  ],
];

describe('the catalogue on the wire', () => {
  test.each(catalogue)('%s', async (_name, call, method, url, body, overlay) => {
    await expect(call()).resolves.toEqual({ ok: true });
    const request = only();
    expect(request.method).toBe(method);
    expect(request.url).toBe(url);
    expect(sentBody(request)).toEqual(body);
    // Key order is part of the wire format the server reads.
    if (body !== undefined) expect(request.data).toBe(JSON.stringify(body));
    if (overlay) expect(Loading.show).toHaveBeenCalledWith('加载中...');
    else expect(Loading.show).not.toHaveBeenCalled();
  });

  it('names every operation of the catalogue', () => {
    const tested = new Set(catalogue.map(([name]) => name.split(' ')[0]));
    for (const upload of ['getChatContent', 'idScanner', 'uploadFile', 'uploadFileNew']) tested.add(upload);
    expect(Object.keys(ApiService).filter((name) => !tested.has(name))).toEqual([]);
    // The server's 76 operations, and the create-record call whose URL the practice page names.
    expect(Object.keys(ApiService)).toHaveLength(77);
  });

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
    ['".." as a segment', () => ApiService.searchDict('..'), '/paper/practice/dict/search_dict/%2E%2E/'],
    ['"." as a segment', () => ApiService.getSentenceDetail('.'), '/paper/practice/sentence/getDetail/%2E/'],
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

  it('keeps a dot inside a longer value as it is', () => {
    expect([seg('a.b'), seg('...'), seg(0)]).toEqual(['a.b', '...', '0']);
  });
});

describe('uploads', () => {
  const mp3 = { name: '/test_12345.mp3', type: 'audio/mp3', text: 'ID3-fake-mp3' };

  it('uploadFile sends the fields in map order, repeated list fields, then the MP3 part', async () => {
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

  it('idScanner sends the picture alone under "file" as octet-stream', async () => {
    await ApiService.idScanner(PHOTO);
    const request = only();
    expect([request.method, request.url]).toEqual(['POST', '/user/modifyInfo/id_scanner/']);
    expect(await formEntries(request)).toEqual([
      ['file', { name: '/card.jpg', type: 'application/octet-stream', text: 'jpeg-bytes' }],
    ]);
  });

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

  it('does not send an empty recording', async () => {
    memory.files.set(RECORDING, new Blob([]));
    await expect(ApiService.uploadFile('/mdd/ASR', RECORDING, 'x')).resolves.toBeNull();
    expect(server.requests).toHaveLength(0);
    expect(showToast).toHaveBeenCalledWith('找不到录音文件，请重新录音');
  });

  it('does not send when reading the file fails', async () => {
    vi.spyOn(memory, 'readFile').mockRejectedValue(new Error('io'));
    await expect(ApiService.uploadFileNew('/mdd/ASR', 'audio_file', RECORDING)).resolves.toBeNull();
    expect(server.requests).toHaveLength(0);
  });
});
