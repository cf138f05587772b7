import { AppConfig } from '@/config/app_config';
import { files } from '@/platform/files';
import { HttpUtil, type FailureListener } from '@/request/http_util';
import { showToast } from '@/common/common_utils';
import { FileUtils } from '@/utils/file_utils';
import { DeviceUtil } from '@/utils/device_util';

/** One path segment or query value, percent-encoded so that no argument can change the path. */
export function seg(value: string | number): string {
  const text = String(value);
  if (text === '.') return '%2E';
  if (text === '..') return '%2E%2E';
  return encodeURIComponent(text);
}

type FormValue = string | number | boolean | null | undefined | readonly (string | number | boolean)[];
export type FormFields = Record<string, FormValue>;

/** An id as the server hands it out: some replies carry numbers, some texts. */
export type Id = string | number;
/** One untyped item map of a reply (a question, a sentence, a word). */
export type JsonMap = Record<string, unknown>;

/** The listening and grammar quizzes' submission. */
export interface GrammarSubmitBody {
  Content: { scoreDetail: readonly JsonMap[] };
  Practice_id: Id;
  TestType: 'listening' | 'grammar';
  Score: number;
}

/** The textbook word quizzes' submission. */
export interface ViewsSubmitBody {
  Content: { scoreDetail: readonly JsonMap[] };
  CourseId: Id;
  TestType: 'words';
  Score: number;
}

export interface VideoLearnSubmitBody {
  score_detail: { content: readonly JsonMap[] };
  practice_id: Id;
  total_score: number;
}

/** The farmers' text quiz submission; a lesson without a test index is index 0. */
export interface FTextStudySubmitBody {
  score_detail: { content: readonly JsonMap[] };
  practice_id: Id;
  test_index?: number | null;
  test_type: 'sentence_practice';
  score: number;
}

export interface TaskSubmitBody {
  task_id: Id;
  /** The recognised text, or the whole item list with each item's result. */
  content: unknown;
  score: number;
}

/** The exam engine's score record: the answered list under "scoreDetail" (or "content"), then the total. */
export interface ScoreRecordBody {
  ScoringContent: Record<string, readonly JsonMap[]>;
  TotalScore: number;
}

export interface BindIdBody {
  id_number: string;
  real_name: string;
}

/** {} for a dialogue line; the syllables and the text for the pinyin reading test. */
export interface SentenceRecordBody {
  pinyin?: readonly string[];
  text?: string;
}

export interface UploadOptions {
  data?: FormFields;
  fileKey?: string;
  recordId?: Id | null;
  onFailure?: FailureListener;
}

/**
 * A multipart form: text fields first in map order (a list as one field per element under the
 * same name, null left out), then the file part. The browser sets Content-Type and length.
 */
export function buildForm(fields: FormFields, fileKey: string, file: Blob, fileName: string): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (name === fileKey || value === null || value === undefined) continue;
    if (Array.isArray(value)) for (const element of value) form.append(name, String(element));
    else form.append(name, String(value));
  }
  form.append(fileKey, file, fileName);
  return form;
}

/**
 * The file at the path as an upload part of the given type, or null (and a message) when it is
 * missing, unreadable or empty: an empty part would be scored as silence.
 */
async function readUpload(filePath: string, type: string): Promise<Blob | null> {
  const blob = await files()
    .readFile(filePath)
    .catch(() => null);
  if (!blob || blob.size === 0) {
    showToast(/\.mp3$/i.test(filePath) ? '找不到录音文件，请重新录音' : '找不到图片，请重新拍照');
    return null;
  }
  return blob.type === type ? blob : new Blob([blob], { type });
}

const PICTURE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
};

/**
 * The part type of an evaluation upload, by the file's name: a photo of handwriting goes as the
 * picture it is, anything else is one of our recordings.
 */
export function uploadTypeOf(filePath: string): string {
  const extension = /\.([A-Za-z0-9]+)$/.exec(filePath)?.[1]?.toLowerCase() ?? '';
  return PICTURE_TYPES[extension] ?? 'audio/mp3';
}

function postForm(path: string, form: FormData, onFailure?: FailureListener): Promise<unknown> {
  return HttpUtil.post(path, { data: form, contentType: 'multipart/form-data', onFailure });
}

/** A file that cannot be sent has been reported by `readUpload`: its caller hears of it as a failure. */
const unreadable = (onFailure: FailureListener | undefined) => {
  onFailure?.({ shownMessage: true });
  return null;
};

/** The stored user id, for the requests that carry it in their body. */
function storedUserId(): string {
  return AppConfig._getInstance().userId ?? '';
}

/** The server's API. Each operation answers the envelope's result, or null once the failure is shown. */
/** The form a password leaves the device in; the hash code loads with the first form that sends one. */
async function passwordHash(password: string): Promise<string> {
  const { CryptoUtil } = await import('@/utils/crypto_util');
  return CryptoUtil.generateMD5(password);
}

export const ApiService = {
  // Sign-in, registration and password

  async login(phone: string, password: string, onFailure?: FailureListener): Promise<unknown> {
    return HttpUtil.post('/user/login/password/', {
      onFailure,
      data: {
        phoneNumber: phone,
        userSidePasswordHash: await passwordHash(password),
        deviceId: await DeviceUtil.getDeviceId(),
      },
    });
  },

  async wxLogin(code: string): Promise<unknown> {
    return HttpUtil.post('/user/wechat/app/auth', {
      data: { code, deviceId: await DeviceUtil.getDeviceId() },
    });
  },

  async registerSms(phone: string): Promise<unknown> {
    return HttpUtil.post('/user/register/v2/getToken/', {
      data: { phoneNumber: phone, deviceId: await DeviceUtil.getDeviceId() },
    });
  },

  async register(userName: string, phone: string, password: string, smsToken: string): Promise<unknown> {
    return HttpUtil.post('/user/register/v2/', {
      data: {
        userName,
        deviceId: await DeviceUtil.getDeviceId(),
        phoneNumber: phone,
        passWordMD5Hash: await passwordHash(password),
        smsToken,
      },
    });
  },

  async forgetPassSms(phone: string): Promise<unknown> {
    const deviceId = await DeviceUtil.getDeviceId();
    return HttpUtil.get('/user/forget/password/?phone_number=' + seg(phone) + '&device_id=' + seg(deviceId));
  },

  async forgetPass(phone: string, password: string, smsToken: string): Promise<unknown> {
    return HttpUtil.post('/user/forget/password/', {
      data: {
        userId: storedUserId(),
        deviceId: await DeviceUtil.getDeviceId(),
        phoneNumber: phone,
        newPasswordHash: await passwordHash(password),
        smsToken,
      },
    });
  },

  // Profile and account

  getUserInfo(): Promise<unknown> {
    return HttpUtil.get('/user/modifyInfo/GetUserInfo/');
  },

  async smsBind(phone: string): Promise<unknown> {
    const deviceId = await DeviceUtil.getDeviceId();
    return HttpUtil.get(
      '/user/modifyInfo/bind_phone_number/get_sts_token/?phoneNumber=' +
        seg(phone) +
        '&deviceId=' +
        seg(deviceId),
    );
  },

  async bindPhone(phone: string, smsToken: string): Promise<unknown> {
    return HttpUtil.post('/user/modifyInfo/bind_phone_number/', {
      data: { deviceId: await DeviceUtil.getDeviceId(), phoneNumber: phone, smsToken },
    });
  },

  bindId(form: BindIdBody, onFailure?: FailureListener): Promise<unknown> {
    return HttpUtil.post('/user/modifyInfo/authentication', {
      data: { id_number: form.id_number, real_name: form.real_name },
      onFailure,
    });
  },

  /** The ID-card photo, sent as it is: the server reads the picture's own format. */
  async idScanner(filePath: string, onFailure?: FailureListener): Promise<unknown> {
    const file = await readUpload(filePath, 'application/octet-stream');
    if (!file) return unreadable(onFailure);
    const form = new FormData();
    form.append('file', file, FileUtils.getFileAndFolderName(filePath));
    return postForm('/user/modifyInfo/id_scanner/', form, onFailure);
  },

  otherVoiceText(): Promise<unknown> {
    return HttpUtil.get('/user/other/voice_text');
  },

  async unregisterSms(phone: string): Promise<unknown> {
    return HttpUtil.post('/user/register/unregister_get_token', {
      data: { phoneNumber: phone, deviceId: await DeviceUtil.getDeviceId() },
    });
  },

  unregisterSubmit(phone: string, smsToken: string): Promise<unknown> {
    return HttpUtil.post('/user/register/unregister', {
      data: { phoneNumber: phone, smsToken, unregister_type: 1, password: '' },
    });
  },

  // App, home, rankings and dictionary

  getAppVersion(appType: 'ios' | 'android', onFailure?: FailureListener): Promise<unknown> {
    return HttpUtil.get('/config/version?app_type=' + seg(appType), { onFailure });
  },

  getConfig(): Promise<unknown> {
    return HttpUtil.get('/config/home');
  },

  getRankingList(kind: string, page: number): Promise<unknown> {
    return HttpUtil.get('/statistic/get_rank/' + seg(kind) + '/?page=' + seg(page) + '&page_size=15');
  },

  randomDict(): Promise<unknown> {
    return HttpUtil.get('/paper/practice/dict/random_dict');
  },

  searchDict(word: string): Promise<unknown> {
    return HttpUtil.get('/paper/practice/dict/search_dict/' + seg(word) + '/');
  },

  // Sentences, dialogues, new ideas, free speech and chat

  getSentenceList(): Promise<unknown> {
    return HttpUtil.get('/paper/practice/sentence/getList/sentence/');
  },

  getSentenceDetail(id: Id): Promise<unknown> {
    return HttpUtil.get('/paper/practice/sentence/getDetail/' + seg(id) + '/');
  },

  getSentenceRecordID(
    kind: 'dialog' | 'lettertest',
    practiceId: Id,
    map: SentenceRecordBody,
  ): Promise<unknown> {
    return HttpUtil.post(
      '/mdd/sentence_mdd/sentence_test/create_record/' + seg(kind) + '/?practice_id=' + seg(practiceId),
      { data: { ...map } },
    );
  },

  getDaySentence(): Promise<unknown> {
    return HttpUtil.get('/paper/practice/sentence/get_day_sentence/');
  },

  getDaySentenceList(): Promise<unknown> {
    return HttpUtil.get('/paper/practice/sentence/get_day_sentence_list/');
  },

  getDaySentenceRecordId(practiceId: Id): Promise<unknown> {
    return HttpUtil.post(
      '/mdd/sentence_mdd/sentence_test/create_record/day_sentence/?practice_id=' + seg(practiceId),
      { data: {} },
    );
  },

  getDialogGroupList(): Promise<unknown> {
    return HttpUtil.get('/paper/practice/sentence/getDialogGroupList/');
  },

  getDialogList(groupId: Id): Promise<unknown> {
    return HttpUtil.get('/paper/practice/sentence/getDialogList/?group_id=' + seg(groupId));
  },

  getDialogDetail(id: Id): Promise<unknown> {
    return HttpUtil.get('/paper/practice/sentence/getDialogDetail/' + seg(id) + '/');
  },

  getNewIdesList(): Promise<unknown> {
    return HttpUtil.get('/paper/practice/sentence/getNewIdeas/?SentenceType=new_idea');
  },

  getNewIdesContent(id: Id): Promise<unknown> {
    return HttpUtil.get('/paper/practice/sentence/getNewIdeasDetail/' + seg(id) + '/');
  },

  getSpeechDetail(id: Id): Promise<unknown> {
    return HttpUtil.get('/paper/practice/sentence/speechGetDetail/' + seg(id) + '/');
  },

  getSpeechHistory(practiceId: Id): Promise<unknown> {
    return HttpUtil.get('/paper/practice/sentence/user_speech_record_list/?practice_id=' + seg(practiceId));
  },

  getSpeechHistoryDetail(recordId: Id): Promise<unknown> {
    return HttpUtil.get('/paper/practice/sentence/user_speech_record_detail/?record_id=' + seg(recordId));
  },

  /** The chat goes without the overlay, so the conversation stays in view while the partner answers. */
  getChatContent(form: FormData, onFailure?: FailureListener): Promise<unknown> {
    return HttpUtil.post('/mdd/machine_chat/get_chat_content/', {
      data: form,
      showLoading: false,
      onFailure,
    });
  },

  // Textbook course, grammar and listening

  getCourseList(): Promise<unknown> {
    return HttpUtil.get('/paper/practice/book/getList/');
  },

  getCourseContent(bookId: Id): Promise<unknown> {
    return HttpUtil.get('/paper/practice/book/get_course_list/?book_id=' + seg(bookId));
  },

  getCourseDetail(courseId: Id): Promise<unknown> {
    return HttpUtil.get('/paper/practice/book/get_course_detail/?course_id=' + seg(courseId));
  },

  viewsSubmit(map: ViewsSubmitBody, onFailure?: FailureListener): Promise<unknown> {
    return HttpUtil.post('/paper/practice/book/submit/test_record/', {
      data: { Content: map.Content, CourseId: map.CourseId, TestType: map.TestType, Score: map.Score },
      onFailure,
    });
  },

  getGrammarList(practiceType: 'grammar' | 'listening'): Promise<unknown> {
    return HttpUtil.get('/paper/practice/book/GrammarPracticeList/?practice_type=' + seg(practiceType));
  },

  getGrammarContent(id: Id): Promise<unknown> {
    return HttpUtil.get('/paper/practice/book/GrammarPracticeDetail/' + seg(id) + '/');
  },

  grammarSubmit(map: GrammarSubmitBody, onFailure?: FailureListener): Promise<unknown> {
    return HttpUtil.post('/paper/practice/book/GrammarPractice/Submit/', {
      data: { Content: map.Content, Practice_id: map.Practice_id, TestType: map.TestType, Score: map.Score },
      onFailure,
    });
  },

  // Letter practices and their exams

  getLetterList(kind: 'letterpractice' | 'strokes'): Promise<unknown> {
    return HttpUtil.get('/paper/practice/letter/getList/' + seg(kind) + '/');
  },

  getLetterDetail(id: Id): Promise<unknown> {
    return HttpUtil.get('/paper/practice/letter/getDetail/' + seg(id) + '/');
  },

  /** "2" names the second level's list; the first level has no suffix. */
  getOfficeList(suffix: '' | '2'): Promise<unknown> {
    return HttpUtil.get('/paper/practice/letter/getList/wordthrough' + seg(suffix) + '/');
  },

  getPicList(): Promise<unknown> {
    return HttpUtil.get('/paper/practice/letter/getList/pic_learn/');
  },

  getVideoLearnList(): Promise<unknown> {
    return HttpUtil.get('/paper/practice/letter/getList/video_learn/');
  },

  submitVideoLearn(map: VideoLearnSubmitBody, onFailure?: FailureListener): Promise<unknown> {
    return HttpUtil.post('/mdd/word_mdd/video_learn/submit', {
      data: { score_detail: map.score_detail, practice_id: map.practice_id, total_score: map.total_score },
      onFailure,
    });
  },

  getWordLeanList(pid: Id): Promise<unknown> {
    return HttpUtil.get('/paper/practice/letter/word_learn/list/?pid=' + seg(pid));
  },

  getWordLeanDetailList(practiceId: Id): Promise<unknown> {
    return HttpUtil.get('/paper/practice/letter/word_learn/detail/?practice_id=' + seg(practiceId));
  },

  /**
   * Creates the server record that a recording is then uploaded under, at the create-record URL a
   * practice page names (its path and query already encoded by that page); answers {RecordId}.
   */
  createPracticeRecord(url: string): Promise<unknown> {
    return HttpUtil.post(url, { data: {} });
  },

  createRecordId(kind: string, practiceId: Id): Promise<unknown> {
    return HttpUtil.get(
      '/mdd/word_mdd/letter_test/create_record/' + seg(kind) + '/?practice_id=' + seg(practiceId),
    );
  },

  submitRecord(
    kind: string,
    recordId: Id,
    scoreMap: ScoreRecordBody,
    options: { id?: Id | null } = {},
  ): Promise<unknown> {
    const { id } = options;
    const query = id === undefined || id === null ? '' : '?practice_id=' + seg(id);
    return HttpUtil.post(
      '/mdd/word_mdd/letter_test/submit_score_detail/' + seg(recordId) + '/' + seg(kind) + '/' + query,
      { data: { ScoringContent: scoreMap.ScoringContent, TotalScore: scoreMap.TotalScore } },
    );
  },

  // Farmers' and herders' course

  getBookInfo(): Promise<unknown> {
    return HttpUtil.get('/paper/practice/evaluation/book_info');
  },

  getBookInfoList(unit: Id): Promise<unknown> {
    return HttpUtil.get('/paper/practice/evaluation/course/list?level=1&unit=' + seg(unit));
  },

  getBookInfoListDetail(practiceId: Id): Promise<unknown> {
    return HttpUtil.get('/paper/practice/evaluation/course/detail?practice_id=' + seg(practiceId));
  },

  fTextStudySubmit(map: FTextStudySubmitBody, onFailure?: FailureListener): Promise<unknown> {
    return HttpUtil.post('/paper/practice/evaluation/course/submit', {
      data: {
        score_detail: map.score_detail,
        practice_id: map.practice_id,
        test_index: map.test_index ?? 0,
        test_type: map.test_type,
        score: map.score,
      },
      onFailure,
    });
  },

  // Level tests

  getAvalPaper(level: number): Promise<unknown> {
    return HttpUtil.get('/paper/practice/evaluation/get_eval_paper?level=' + seg(level) + '&get_type=1');
  },

  getPaperDetail(practiceId: Id): Promise<unknown> {
    return HttpUtil.get('/paper/practice/evaluation/get_paper_detail?practice_id=' + seg(practiceId));
  },

  createTestRecord(practiceId: Id): Promise<unknown> {
    return HttpUtil.get('/paper/practice/evaluation/create_test_record?practice_id=' + seg(practiceId));
  },

  /** `submit` 1 asks the server to finish the scoring of the practice. */
  getTestItemResult(practiceId: Id, pid: Id, submit: 0 | 1 = 0): Promise<unknown> {
    return HttpUtil.get(
      '/paper/practice/evaluation/get_test_item_result?practice_id=' +
        seg(practiceId) +
        '&pid=' +
        seg(pid) +
        '&submit=' +
        seg(submit),
    );
  },

  testHistory(level: number): Promise<unknown> {
    return HttpUtil.get('/paper/practice/evaluation/record_list?level=' + seg(level) + '&finish_type=1');
  },

  testHistoryDetail(recordId: Id): Promise<unknown> {
    return HttpUtil.get('/paper/practice/evaluation/get_test_record?record_id=' + seg(recordId));
  },

  // Tasks and exam tasks

  /** Without a test type: the task types; with one: that type's tasks. */
  getTaskList(testType?: string | null): Promise<unknown> {
    if (testType === undefined || testType === null) return HttpUtil.get('/paper/task/');
    return HttpUtil.get('/paper/task/list?test_type=' + seg(testType));
  },

  getTaskDetail(taskId: Id): Promise<unknown> {
    return HttpUtil.get('/paper/task/detail?task_id=' + seg(taskId));
  },

  taskCrateRecord(taskId: Id): Promise<unknown> {
    return HttpUtil.post('/paper/task/create_record', { data: { task_id: taskId } });
  },

  createTaskRecord(taskId: Id): Promise<unknown> {
    return HttpUtil.post('/paper/exam_task/create_record', { data: { task_id: taskId } });
  },

  taskSubmit(map: TaskSubmitBody): Promise<unknown> {
    return HttpUtil.post('/paper/task/submit', {
      data: { task_id: map.task_id, content: map.content, score: map.score },
    });
  },

  async getTaskHistoryList(testType: string): Promise<unknown> {
    return (await HttpUtil.get('/paper/task/history?test_type=' + seg(testType))) ?? [];
  },

  async getTaskHistoryDetailList(recordId: Id): Promise<unknown> {
    return (await HttpUtil.get('/paper/task/history/detail?record_id=' + seg(recordId))) ?? [];
  },

  getTaskHistoryDetail(recordId: Id): Promise<unknown> {
    return HttpUtil.get('/paper/task/history/detail?record_id=' + seg(recordId) + '&is_item=1');
  },

  // Videos

  getVideoCateList(): Promise<unknown> {
    return HttpUtil.get('/paper/practice/video/getVideo_typeList/');
  },

  getVideoList(typeId: Id): Promise<unknown> {
    return HttpUtil.get('/paper/practice/video/getVideo_list/' + seg(typeId) + '/');
  },

  getVideoDetail(videoId: Id): Promise<unknown> {
    return HttpUtil.get('/paper/practice/video/getVideo_fromId/' + seg(videoId) + '/');
  },

  /** The viewing record goes without the overlay: it must not cover the video that starts. */
  createVideoRecord(videoId: Id, episode: Id): Promise<unknown> {
    return HttpUtil.post(
      '/paper/practice/video/create_video_record/?video_id=' +
        seg(videoId) +
        '&video_episode=' +
        seg(episode) +
        '&time_step=0',
      { showLoading: false },
    );
  },

  videoCollection(videoId: Id): Promise<unknown> {
    return HttpUtil.post('/paper/practice/video/create_video_collection/?video_id=' + seg(videoId));
  },

  // Uploads

  /**
   * An evaluation upload of a page's own recording or photo: adds "text" when the form lacks it
   * and "record_id" when given. A file that cannot be read sends nothing and answers null.
   */
  async uploadFile(
    path: string,
    filePath: string,
    text: string | null | undefined,
    options: UploadOptions = {},
  ): Promise<unknown> {
    const { fileKey = 'audio_file', recordId, onFailure } = options;
    const file = await readUpload(filePath, uploadTypeOf(filePath));
    if (!file) return unreadable(onFailure);
    const fields: FormFields = { ...(options.data ?? {}) };
    if (fields.text === undefined || fields.text === null) fields.text = text;
    if (recordId !== undefined && recordId !== null) fields.record_id = recordId;
    return postForm(
      path,
      buildForm(fields, fileKey, file, FileUtils.getFileAndFolderName(filePath)),
      onFailure,
    );
  },

  /** The recorder bar's upload: the page's fields, then the file under its field name. */
  async uploadFileNew(path: string, fileKey: string, filePath: string, data?: FormFields): Promise<unknown> {
    const file = await readUpload(filePath, 'audio/mp3');
    if (!file) return null;
    const form = buildForm({ ...(data ?? {}) }, fileKey, file, FileUtils.getFileAndFolderName(filePath));
    return postForm(path, form);
  },
};
