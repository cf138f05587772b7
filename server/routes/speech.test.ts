// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import ffmpeg from '@ffmpeg-installer/ffmpeg';
import ffprobe from '@ffprobe-installer/ffprobe';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { DIALOGUE_GROUPS } from '../data/dialogues.ts';
import { expectedSeconds, inspectMp3 } from '../data/scoring.ts';
import { multipartForm, PHOTO, recording, startStandIn, type StandIn } from './test_support.ts';

/**
 * One fixed folder under the system's temporary directory: the server gets it as uploadDir, the
 * refusal test reads kept files back, and afterAll deletes it.
 */
const UPLOADS = join(tmpdir(), 'tessaly-speech-test');

/**
 * Set in beforeAll, so it may be used inside tests and helpers but not in the test.each tables,
 * which are built before any hook runs.
 */
let standIn: StandIn;

/**
 * The valid recording shared by most uploads below. Its length matters only where scores depend on
 * duration, and that test makes its own recordings.
 */
const MP3 = recording(2.5);
/** A text file named like a recording. */
const FAKE = Buffer.from('这不是录音文件，只是一段文字。'.repeat(40), 'utf8');
/** A frame header followed by junk: a sync word alone does not make an MP3. */
const HEADER_ONLY = Buffer.concat([MP3.subarray(0, 4), Buffer.alloc(4000, 0x41)]);

beforeAll(async () => {
  standIn = await startStandIn({ testMode: true, uploadDir: UPLOADS });
});
// The server is closed before its upload folder is removed, so nothing is still writing there.
afterAll(async () => {
  await standIn.app.close();
  rmSync(UPLOADS, { recursive: true, force: true });
});
// Each test starts from fresh state, which the record counts and histories below rely on. Signing
// in comes last so that the session is made after both resets.
beforeEach(async () => {
  standIn.store.reset();
  await standIn.app.inject({ method: 'POST', url: '/__test__/reset' });
  await standIn.signIn();
});

/**
 * result is null on a refusal, so tests that expect success read it with "!" and would throw if
 * the call had been refused.
 */
type Envelope = { errcode: number; message: string; result: Record<string, unknown> | null };

/**
 * Gives the envelope only. Tests that need the HTTP status go to standIn.app.inject instead.
 */
async function get(url: string): Promise<Envelope> {
  return (await standIn.call<Envelope['result']>('GET', url)).envelope;
}

/**
 * Without a payload an empty object is sent, as for records whose practice is named in the query
 * alone.
 */
async function post(url: string, payload: Record<string, unknown> = {}): Promise<Envelope> {
  return (await standIn.call<Envelope['result']>('POST', url, { payload })).envelope;
}

/** A multipart form built as the app builds it: text fields in order, then the file part. */
async function upload(
  url: string,
  fields: [string, string | number][],
  file: { field: string; data: Buffer; type?: string } | null,
): Promise<Envelope> {
  // Fields are pairs and not an object, because a name may repeat (the lettertest sends "pinyin"
  // once per syllable) and the order counts. A null file leaves the file part out.
  return (await standIn.call<Envelope['result']>('POST', url, { payload: multipartForm(fields, file) }))
    .envelope;
}

/**
 * Without the g flag the pattern keeps no position between calls, so repeated test() calls on
 * single characters stay independent.
 */
const HAN = /\p{Script=Han}/u;

describe('dialogues', () => {
  test('the group list gives every group with a title and a picture', async () => {
    const reply = await get('/paper/practice/sentence/getDialogGroupList/');
    const list = reply.result?.practice_list as { id: number; title: string; img: string }[];
    // Compared as a whole array, so a missing, extra or reordered group fails.
    expect(list.map((group) => group.id)).toEqual([10, 11, 12, 13, 14, 15]);
    for (const group of list) {
      expect(group.title).toMatch(HAN);
      expect(group.img).toMatch(/^http:\/\/stand-in\.test:8791\/media\/picture\/[a-z-]+\.svg\?hue=\d+$/);
    }
  });

  // 99 is well formed and fails at the lookup, so its message differs from that of a malformed id.
  // '1%20OR%201' arrives decoded as "1 OR 1", which is not a whole number.
  test.each([
    ['a group without dialogues', '99', '对话分组不存在'],
    ['a malformed group id', '1%20OR%201', '参数 group_id 无效'],
    ['no group id', '', '参数 group_id 无效'],
  ])('the dialogue list of %s is refused', async (_case, id, message) => {
    expect(await get('/paper/practice/sentence/getDialogList/?group_id=' + id)).toMatchObject({
      message,
      result: null,
    });
  });

  test('every dialogue reads as two alternating roles with pinyin for each character and a Uyghur line', async () => {
    // Driven by the data itself, so a group added to DIALOGUE_GROUPS is checked without a change
    // here.
    for (const group of DIALOGUE_GROUPS) {
      const list = (await get('/paper/practice/sentence/getDialogList/?group_id=' + group.id)).result
        ?.practice_list as { id: number; title: string }[];
      expect(list.length).toBeGreaterThan(0);
      for (const { id } of list) {
        // The app drops the ids of the three listed groups from a group's grid.
        expect([11, 12, 13]).not.toContain(id);
        const detail = (await get(`/paper/practice/sentence/getDialogDetail/${id}/`)).result!;
        const lines = (detail.Content as { dialogue_list: Record<string, unknown>[] }).dialogue_list;
        expect(lines.length).toBeGreaterThanOrEqual(4);
        const roles = lines.map((line) => line.role);
        expect(new Set(roles).size).toBe(2);
        roles.forEach((role, i) => expect(role).toBe(roles[i % 2]));
        for (const line of lines) {
          const pairs = line.char_pinyin as [string, string][];
          // Joining the characters must give back the full text, so punctuation needs its own pair
          // too and no character may be dropped or doubled.
          expect(pairs.map(([char]) => char).join('')).toBe(line.text);
          for (const [char, pinyin] of pairs) {
            // A Chinese character needs one lower-case syllable, with tone marks allowed and no
            // spaces or digits; every other character carries empty pinyin.
            if (HAN.test(char)) expect(pinyin).toMatch(/^[a-zāáǎàēéěèīíǐìōóǒòūúǔùǖǘǚǜü]+$/);
            else expect(pinyin).toBe('');
          }
          // Arabic-script letters, spaces, digits and a few marks only: a leftover Chinese or
          // Latin letter in the translation fails.
          expect(line.translate).toMatch(/^[\u0600-\u06FF\s،؟!.:\d-]+$/);
          // The URL constructor throws on a relative address, so this also requires an absolute
          // one. searchParams decodes the text, which lets it be compared with the line as
          // written.
          const audio = new URL(line.url as string);
          expect(audio.pathname).toBe('/media/tts');
          expect(audio.searchParams.get('text')).toBe(line.text);
        }
      }
    }
  });

  test('an unknown dialogue is refused', async () => {
    expect((await get('/paper/practice/sentence/getDialogDetail/999/')).message).toBe('对话不存在');
  });
});

describe('practice records', () => {
  test('each create-record request gives a new id', async () => {
    // The two requests use different kinds on purpose: the second id must be exactly one higher,
    // so the kinds draw on one sequence.
    const first = await post('/mdd/sentence_mdd/sentence_test/create_record/dialog/?practice_id=10101');
    const second = await post('/mdd/sentence_mdd/sentence_test/create_record/day_sentence/?practice_id=7');
    expect(first.result?.RecordId).toEqual(expect.any(Number));
    expect(second.result?.RecordId).toBe((first.result?.RecordId as number) + 1);
  });

  test.each([
    ['an unknown kind', 'nonsense/?practice_id=1', '练习类型不存在'],
    ['a dialogue line that does not exist', 'dialog/?practice_id=42', '对话句子不存在'],
    ['no practice id', 'dialog/', '参数 practice_id 无效'],
  ])('%s is refused', async (_case, path, message) => {
    expect(await post('/mdd/sentence_mdd/sentence_test/create_record/' + path)).toMatchObject({
      message,
      result: null,
    });
  });
});

describe('evaluation uploads', () => {
  const DIALOG = '/mdd/sentence_mdd/sentence_test/audio_eval/dialog/';

  test('a dialogue line scored through its record: the score record of the line, the same every time', async () => {
    const created = await post('/mdd/sentence_mdd/sentence_test/create_record/dialog/?practice_id=10101');
    const recordId = created.result!.RecordId as number;
    // Only the record id goes with the audio, no text, so the words checked below can come only
    // from the line the record was created for.
    const reply = await upload(DIALOG, [['record_id', recordId]], { field: 'audio_file', data: MP3 });
    expect(reply.errcode).toBe(20000);
    const record = reply.result!.ScoreDetail as Record<string, unknown>;
    // Comparing the key arrays fixes the order of the keys as well as the set; the same holds for
    // errorDetail and extraDeduction below.
    expect(Object.keys(record)).toEqual([
      'counting',
      'extraDeduction',
      'finalScore',
      'fullScore',
      'scorePerToken',
      'words',
    ]);
    expect(record.fullScore).toBe(100);
    expect(record.finalScore).toEqual(expect.any(Number));
    const words = record.words as {
      text: string;
      score: number;
      type: number;
      errorDetail: Record<string, unknown>;
    }[];
    // Words hold characters only, so the joined text has no punctuation.
    expect(words.map((word) => word.text).join('')).toBe('你好你叫什么名字');
    for (const word of words) {
      expect(Object.keys(word.errorDetail)).toEqual(['initial', 'final', 'tone']);
      expect(Object.values(word.errorDetail).every((mark) => typeof mark === 'boolean')).toBe(true);
    }
    expect(Object.keys(record.extraDeduction as object)).toEqual(['integrity', 'fluency', 'pronunciation']);

    // The same record and the same bytes must give an equal result, so scoring may not use chance
    // or the time, and a record stays usable after its first upload.
    const again = await upload(DIALOG, [['record_id', recordId]], { field: 'audio_file', data: MP3 });
    expect(again.result).toEqual(reply.result);
  });

  // Pages that send no text: the record (or the picture practice and word index) names what was read.
  test.each([
    ['a group sentence', 'sentence', 1011, '你好我是农民'],
    ['a day sentence', 'day_sentence', 2003, '民族团结一家亲'],
  ])('%s is scored against the sentence of its record', async (_case, kind, practiceId, characters) => {
    // The kind appears in both the create and the upload address and must match: a later test
    // shows that a record of another kind is refused.
    const created = await post(
      `/mdd/sentence_mdd/sentence_test/create_record/${kind}/?practice_id=${practiceId}`,
    );
    const reply = await upload(
      `/mdd/sentence_mdd/sentence_test/audio_eval/${kind}/`,
      [['record_id', created.result!.RecordId as number]],
      { field: 'audio_file', data: MP3 },
    );
    const words = (reply.result!.ScoreDetail as { words: { text: string }[] }).words;
    expect(words.map((word) => word.text).join('')).toBe(characters);
  });

  test.each([
    ['0', '苹果'],
    ['1', '葡萄'],
  ])('picture word %s of a practice is scored against that word', async (index, word) => {
    // The word is chosen by text_index in the query; the form only repeats the practice id. Index
    // 0 must give the first word and index 1 the second.
    const reply = await upload(
      `/mdd/word_mdd/pic_learn_eval?practice_id=81&text_index=${index}`,
      [['practice_id', 81]],
      { field: 'audio_file', data: MP3 },
    );
    expect((reply.result!.words as { text: string }[]).map((entry) => entry.text).join('')).toBe(word);
  });

  test('a recording far too short for its text loses integrity and skips words', async () => {
    const text = '我每天学习国家通用语言';
    // The text has 11 characters, so expectedSeconds(11) yields a recording of fitting length. The
    // second upload differs only in lasting one second, which ties the drop in integrity to the
    // duration.
    const enough = await upload('/mdd/sentence_mdd/course_test/audio_eval/', [['text', text]], {
      field: 'audio_file',
      data: recording(expectedSeconds(11)),
    });
    const short = await upload('/mdd/sentence_mdd/course_test/audio_eval/', [['text', text]], {
      field: 'audio_file',
      data: recording(1),
    });
    const integrity = (reply: Envelope) =>
      (reply.result!.ScoreDetail as { extraDeduction: { integrity: number } }).extraDeduction.integrity;
    expect(integrity(enough)).toBeGreaterThan(85);
    expect(integrity(short)).toBeLessThan(40);
    const skipped = (short.result!.ScoreDetail as { counting: { skipped: number } }).counting.skipped;
    // More than 5 of 11 characters, so over half the text must count as skipped.
    expect(skipped).toBeGreaterThan(5);
  });

  // Three files that are no MP3 in different ways: plain text, a genuine four-byte frame header
  // with filler behind it, and no bytes at all. The header case fails if inspection stops at the
  // first sync word.
  test.each([
    ['a text file', FAKE, '上传的文件不是有效的 MP3 录音'],
    ['a frame header followed by junk', HEADER_ONLY, '上传的文件不是有效的 MP3 录音'],
    ['an empty file', Buffer.alloc(0), '上传的文件不是有效的 MP3 录音'],
  ])('%s is refused with a clear message, and the log keeps it', async (_case, data, message) => {
    const reply = await upload(DIALOG, [], { field: 'audio_file', data });
    expect(reply).toMatchObject({ message, result: null });
    expect(reply.errcode).not.toBe(20000);
    // The path is encoded because it contains slashes and travels as a query value. The last log
    // entry is taken as the upload just made.
    const log = (
      await standIn.app.inject({ method: 'GET', url: '/__test__/log?path=' + encodeURIComponent(DIALOG) })
    ).json() as {
      files: { field: string; size: number; savedPath: string }[];
    }[];
    const kept = log.at(-1)!.files[0]!;
    expect(kept).toMatchObject({ field: 'audio_file', size: data.length });
    // Byte-for-byte comparison with the saved file: even a refused upload must be kept whole,
    // including one of size 0.
    expect(readFileSync(kept.savedPath).equals(data)).toBe(true);
  });

  // Each cause has its own message. For a wrong field the message names both the expected and the
  // received field, so the sender can see what to rename.
  test.each<[string, [string, string | number][], { field: string; data: Buffer } | null, string]>([
    [
      'the file under another field',
      [],
      { field: 'file', data: MP3 },
      '文件应放在表单字段 "audio_file" 中，收到的是 "file"',
    ],
    ['no file at all', [['text', '你好']], null, '缺少文件字段 "audio_file"'],
    [
      'a record id that was never issued',
      [['record_id', 987654]],
      { field: 'audio_file', data: MP3 },
      '练习记录不存在，请重新录音',
    ],
  ])('%s is refused', async (_case, fields, file, message) => {
    const reply = await upload(DIALOG, fields, file);
    expect(reply).toMatchObject({ message, result: null });
  });

  test.each(['practice_id', 'text', 'test_type', 'test_index'])(
    'a farmers\' course reading without "%s" is refused by name',
    async (missing) => {
      // A complete form, from which one field is removed per run. The other three and the file
      // stay valid, so the message has to name exactly the missing one.
      const fields: [string, string | number][] = [
        ['practice_id', 3016],
        ['text', '你叫什么名字？'],
        ['test_type', 'question'],
        ['test_index', 0],
      ];
      const reply = await upload(
        '/paper/practice/evaluation/course/audio',
        fields.filter(([name]) => name !== missing),
        { field: 'audio', data: MP3 },
      );
      expect(reply).toMatchObject({ message: `缺少表单字段 "${missing}"`, result: null });
    },
  );

  test.each(['practice_id', 'text', 'test_type', 'test_index'])(
    'a character-learning reading without "%s" is refused by name',
    async (missing) => {
      // The same removal check for the other endpoint that takes its file under "audio", with a
      // character in place of a question.
      const fields: [string, string | number][] = [
        ['practice_id', 31],
        ['text', '山'],
        ['test_type', 'word'],
        ['test_index', 1],
      ];
      const reply = await upload(
        '/mdd/word_mdd/word_learn_eval/',
        fields.filter(([name]) => name !== missing),
        { field: 'audio', data: MP3 },
      );
      expect(reply).toMatchObject({ message: `缺少表单字段 "${missing}"`, result: null });
    },
  );

  test('a JSON body instead of a form is refused', async () => {
    // post sends JSON, so the request has a field called audio_file but is no form; the answer
    // must ask for a form and not report a missing file.
    expect((await post(DIALOG, { audio_file: 'x' })).message).toBe('请以 multipart/form-data 表单上传录音');
  });

  test('a record of another kind does not fit the dialogue evaluation', async () => {
    const created = await post('/mdd/sentence_mdd/sentence_test/create_record/sentence/?practice_id=5');
    const reply = await upload(DIALOG, [['record_id', created.result!.RecordId as number]], {
      field: 'audio_file',
      data: MP3,
    });
    // A record of the wrong kind is answered like one that was never issued.
    expect(reply.message).toBe('练习记录不存在，请重新录音');
  });

  // Every evaluation endpoint: its file field, a form as its pages send it, and the keys of its reply.
  test.each<[string, string, [string, string | number][], string[]]>([
    ['/mdd/word_mdd/letter_test/audio_eval/wordthrough/', 'audio_file', [['text', '好']], ['score_detail']],
    ['/mdd/ASR', 'audio_file', [], ['text']],
    [
      '/mdd/sentence_mdd/course_test/audio_eval/',
      'audio_file',
      [['text', '今天天气很好。']],
      ['ScoreDetail'],
    ],
    [
      '/mdd/sentence_mdd/sentence_test/audio_eval/day_sentence/',
      'audio_file',
      [['text', '明天见！']],
      ['ScoreDetail'],
    ],
    ['/mdd/sentence_mdd/sentence_test/audio_eval/dialog/', 'audio_file', [['text', '']], ['ScoreDetail']],
    ['/mdd/sentence_mdd/sentence_test/audio_eval/sentence/', 'audio_file', [], ['ScoreDetail']],
    [
      '/mdd/sentence_mdd/sentence_test/audio_eval/lettertest/',
      'audio_file',
      [
        ['pinyin', 'bā'],
        ['pinyin', 'pō'],
        ['text', '八坡'],
      ],
      ['ScoreDetail'],
    ],
    [
      '/mdd/word_mdd/pic_learn_eval?practice_id=3&text_index=0',
      'audio_file',
      [['practice_id', 3]],
      ['counting', 'finalScore'],
    ],
    ['/mdd/SpeechASR/', 'audio_file', [['practice_id', 101]], ['text']],
    [
      '/paper/practice/evaluation/course/audio',
      'audio',
      [
        ['practice_id', 301],
        ['text', '棉花'],
        ['test_type', 'word'],
        ['test_index', 0],
      ],
      ['counting', 'finalScore', 'words'],
    ],
    [
      '/paper/practice/evaluation/course/audio',
      'audio',
      [
        ['practice_id', 301],
        ['test_type', 'read_aloud'],
        ['test_index', 0],
        ['text', '["棉花","小麦"]'],
      ],
      ['finalScore', 'word_score'],
    ],
    [
      '/paper/practice/evaluation/course/audio',
      'audio',
      [
        ['practice_id', 301],
        ['text', '你在哪里工作？'],
        ['test_type', 'question'],
        ['test_index', 0],
      ],
      ['asr_text', 'detail'],
    ],
    [
      '/mdd/word_mdd/word_learn_eval/',
      'audio',
      [
        ['practice_id', 5],
        ['text', '学'],
        ['test_type', 'word'],
        ['test_index', 0],
      ],
      ['finalScore', 'words'],
    ],
    [
      '/paper/task/eval',
      'file',
      [
        ['task_id', 702],
        ['test_index', 0],
      ],
      ['finalScore', 'words'],
    ],
  ])('%s takes an MP3 under "%s" and refuses a fake one', async (url, fileKey, fields, keys) => {
    // toHaveProperty allows further keys, so a row lists only the ones that must be present. The
    // same address appears in several rows because test_type changes the shape of the reply.
    const reply = await upload(url, fields, { field: fileKey, data: MP3 });
    expect(reply.errcode).toBe(20000);
    for (const key of keys) expect(reply.result).toHaveProperty(key);
    // The form is the same as in the accepted upload and only the bytes differ, so the refusal
    // must come from inspecting the file.
    expect((await upload(url, fields, { field: fileKey, data: FAKE })).message).toBe(
      '上传的文件不是有效的 MP3 录音',
    );
  });

  test('the word-through score map carries "score", the number the exams compare with 60', async () => {
    const reply = await upload('/mdd/word_mdd/letter_test/audio_eval/wordthrough/', [['text', '好']], {
      field: 'audio_file',
      data: MP3,
    });
    const detail = reply.result!.score_detail as Record<string, unknown>;
    expect(detail).toMatchObject({
      finalScore: expect.any(Number),
      fluency: expect.any(Number),
      integrity: expect.any(Number),
      pronunciation: expect.any(Number),
    });
    // Both names must hold the same number; a change to one has to reach the other.
    expect(detail.score).toBe(detail.finalScore);
  });

  test('the lettertest record follows the syllables sent, one word each', async () => {
    const reply = await upload(
      '/mdd/sentence_mdd/sentence_test/audio_eval/lettertest/',
      [
        ['pinyin', 'bā'],
        ['pinyin', 'pō'],
        ['pinyin', 'mō'],
        ['text', '八坡摸'],
      ],
      { field: 'audio_file', data: MP3 },
    );
    const record = reply.result!.ScoreDetail as { pinyin: string[]; words: { text: string }[] };
    expect(record.pinyin).toEqual(['bā', 'pō', 'mō']);
    // The words are the syllables sent, not the characters of "text": three pinyin fields give
    // three words even though the form also carries 八坡摸.
    expect(record.words.map((word) => word.text)).toEqual(['bā', 'pō', 'mō']);
  });

  test('a lettertest upload must name the syllables of its record, in its order', async () => {
    // The record stores the syllables in its body, and later uploads are held against that list.
    const created = await post('/mdd/sentence_mdd/sentence_test/create_record/lettertest/?practice_id=57', {
      pinyin: ['bā', 'mā'],
      text: '八妈',
    });
    const recordId = created.result!.RecordId as number;
    // Only the syllables vary between calls; text, record and audio stay the same, so a refusal
    // can only come from the list.
    const send = (pinyin: string[]) =>
      upload(
        '/mdd/sentence_mdd/sentence_test/audio_eval/lettertest/',
        [...pinyin.map((p): [string, string] => ['pinyin', p]), ['text', '八妈'], ['record_id', recordId]],
        { field: 'audio_file', data: MP3 },
      );
    // The right syllables in the wrong order, then only the first of the two. Neither refusal may
    // spoil the record, since the correct upload after them still has to succeed.
    expect((await send(['mā', 'bā'])).errcode).not.toBe(20000);
    expect((await send(['bā'])).errcode).not.toBe(20000);
    const reply = await send(['bā', 'mā']);
    expect(reply.errcode).toBe(20000);
    expect((reply.result!.ScoreDetail as { pinyin: string[] }).pinyin).toEqual(['bā', 'mā']);
  });

  test('free speech: only a known question is heard, and each hearing becomes one of its records', async () => {
    const speak = (fields: [string, string | number][]) =>
      upload('/mdd/SpeechASR/', fields, { field: 'audio_file', data: MP3 });
    // Read afresh through the public list on each call, so the counts show what a page would see.
    const history = async () =>
      ((await get('/paper/practice/sentence/user_speech_record_list/?practice_id=102')).result!
        .record_list as { id: number }[]) ?? [];
    // One record is there from the start for this question, so the counts below are relative to 1,
    // not 0.
    expect(await history()).toHaveLength(1);
    // No id, an unknown id and a malformed id. The count is taken again afterwards because a
    // refused hearing must leave no record behind.
    for (const fields of [[], [['practice_id', 999]], [['practice_id', 'abc']]] as [string, string][][])
      expect((await speak(fields)).errcode).not.toBe(20000);
    expect(await history()).toHaveLength(1);

    const heard = await speak([['practice_id', 102]]);
    expect(heard.errcode).toBe(20000);
    const records = await history();
    expect(records).toHaveLength(2);
    // Index 1 is the new record, behind the one that was there before. Its stored text must equal
    // what the upload answered.
    const detail = await get(
      `/paper/practice/sentence/user_speech_record_detail/?record_id=${records[1]!.id}`,
    );
    expect(detail.result).toMatchObject({ ScoringContent: { text: heard.result!.text } });

    // The reset must bring the history back to its single first record. The test signs in again
    // before reading it, just as beforeEach does.
    await standIn.app.inject({ method: 'POST', url: '/__test__/reset' });
    await standIn.signIn();
    expect(await history()).toHaveLength(1);
  });

  test('photos: the exam uploads take one as well as a recording; the handwriting check takes only photos', async () => {
    // The part is declared as audio/mp3 although its bytes are a photo, so both endpoints must go
    // by the content and not by the declared type.
    const photo = { field: 'file', data: PHOTO, type: 'audio/mp3' };
    const { record_id } = (await post('/paper/exam_task/create_record', { task_id: 501 })).result!;
    const fields: [string, string | number][] = [
      ['record_id', record_id as number],
      ['practice_index', 3],
      ['test_index', 0],
    ];
    expect((await upload('/paper/exam_task/eval', fields, photo)).result).toMatchObject({
      text: '你好谢谢',
      score: expect.any(Number),
      rec_text: '你好谢谢',
    });
    const ocr = await upload('/mdd/ocr', [['text', '学习']], photo);
    expect(ocr.result).toMatchObject({ ocr_text: '学习', finalScore: expect.any(Number) });
    // A task's copied sentence within its 10 points, a copied sheet of six words within 60.
    const sentence = (await upload('/mdd/ocr', [['text', '你好，我是农民。']], photo)).result!;
    expect(sentence.finalScore).toBeLessThanOrEqual(10);
    const sheet = (await upload('/mdd/ocr', [['text', '你好谢谢再见朋友老师学生']], photo)).result!;
    expect(sheet.finalScore).toBeLessThanOrEqual(60);
    // The sheet must score above 10 as well as within 60; without this lower bound, a sheet held
    // to the limit of a single sentence would also pass.
    expect(sheet.finalScore).toBeGreaterThan(10);
    // The reverse case: a valid recording is no image, so the handwriting check must refuse it.
    expect((await upload('/mdd/ocr', [['text', '学习']], { field: 'file', data: MP3 })).message).toBe(
      '上传的文件不是有效的图片',
    );
  });

  test('a level-test upload needs the record of its paper, a practice of that paper and an item in range', async () => {
    // The record belongs to paper 401, and the uploads below name it as pid next to one of the
    // paper's practices, such as 4011.
    const { record_id: pid } = (await get('/paper/practice/evaluation/create_test_record?practice_id=401'))
      .result!;
    const send = (query: string) =>
      upload('/paper/practice/evaluation/submit_test_record_item?' + query, [], { field: 'file', data: MP3 });
    const results = (practice: number, submit: 0 | 1) =>
      get(
        `/paper/practice/evaluation/get_test_item_result?practice_id=${practice}&pid=${pid}&submit=${submit}`,
      );

    expect((await send(`practice_id=4011&pid=999999&text_index=0`)).message).toBe(
      '练习记录不存在，请重新录音',
    );
    // 4111 is refused for the practice, not for the record: the pid is valid but the practice is
    // not part of its paper.
    expect((await send(`practice_id=4111&pid=${pid}&text_index=0`)).message).toBe('参数 practice_id 无效');
    // Practice 4011 has four items, as the list at the end shows, so indexes 0 to 3 are valid and
    // 4 is the first one outside.
    expect((await send(`practice_id=4011&pid=${pid}&text_index=4`)).message).toBe('参数 text_index 无效');
    // A literacy practice is one reading of its whole grid.
    expect((await send(`practice_id=4013&pid=${pid}&text_index=1`)).message).toBe('参数 text_index 无效');

    const first = await send(`practice_id=4011&pid=${pid}&text_index=0`);
    expect(first.result).toMatchObject({ text: '你好', score: expect.any(Number) });
    // After one of four items, submit=0 must report only that the practice is unfinished. toEqual
    // allows no further field, so partial scores may not appear.
    expect((await results(4011, 0)).result).toEqual({ finished: false });
    // With submit=1 the same unfinished practice does give its content, holding the one item read
    // so far.
    expect(Object.values((await results(4011, 1)).result!.content as object)).toHaveLength(1);
    // Sent one after the other. With items 1 to 3 added to item 0 the practice is complete, and
    // submit=0 then returns the content too.
    for (const index of [1, 2, 3]) await send(`practice_id=4011&pid=${pid}&text_index=${index}`);
    const done = (await results(4011, 0)).result!;
    expect(done.finished).toBe(true);
    expect(Object.values(done.content as object).map((row) => (row as { text: string }).text)).toEqual([
      '你好',
      '谢谢',
      '农民',
      '学校',
    ]);
  });

  test('an exam-task upload is scored against the item its record, practice and index name', async () => {
    const { record_id } = (await post('/paper/exam_task/create_record', { task_id: 501 })).result!;
    // The record id defaults to the one just created, so only the last check has to pass another.
    const send = (practice: number, index: number, recordId = record_id as number) =>
      upload(
        '/paper/exam_task/eval',
        [
          ['record_id', recordId],
          ['practice_index', practice],
          ['test_index', index],
        ],
        { field: 'file', data: MP3 },
      );
    // Practice 0, index 1: the second word of the first practice, since indexes start at 0.
    const word = (await send(0, 1)).result!;
    expect(word).toMatchObject({ text: '牧民', score: expect.any(Number), rec_text: expect.any(String) });
    // Within the practice's "（每个词5分）", and the whole literacy grid within its four characters' 20.
    expect(word.score).toBeLessThanOrEqual(5);
    const grid = (await send(2, 0)).result!;
    expect(grid).toMatchObject({ text: '山水火田' });
    expect(grid.score).toBeLessThanOrEqual(20);
    // A limit of 20 alone would also hold for a grid scored like one word. Requiring more than 5
    // shows that the whole grid counts, four characters of 5 points each.
    expect(grid.score).toBeGreaterThan(5);
    // Index 9 lies outside the practice, while 999999 was never issued as a record; each has its
    // own message.
    expect((await send(0, 9)).message).toBe('参数 test_index 无效');
    expect((await send(0, 0, 999999)).message).toBe('练习记录不存在，请重新录音');
  });

  test('an upload without a session is turned away', async () => {
    // Injected directly, without the session made in beforeEach. The JSON body would be refused
    // for its form if a session were present, so the 401 shows that the session is checked first.
    const reply = await standIn.app.inject({ method: 'POST', url: DIALOG, payload: {} });
    expect(reply.statusCode).toBe(401);
  });
});

describe('MP3 inspection', () => {
  test('agrees with ffprobe on the length of an ffmpeg file with an ID3 tag', () => {
    // A new folder with a random ending, so parallel runs do not share the file.
    const dir = mkdtempSync(join(tmpdir(), 'speech-mp3-'));
    try {
      const file = join(dir, 'tone.mp3');
      // Makes a 3-second 330 Hz tone, mono, 16 kHz, 32 kbit/s. At that rate the audio is about 12
      // kB (3 × 32000 / 8 bytes). Setting a title makes ffmpeg write the ID3 tag the test needs.
      execFileSync(ffmpeg.path, [
        ...['-y', '-loglevel', 'error', '-f', 'lavfi', '-i', 'sine=frequency=330:duration=3'],
        ...['-ac', '1', '-ar', '16000', '-b:a', '32k', '-metadata', 'title=tessaly', file],
      ]);
      const data = readFileSync(file);
      // Makes sure the tag is really there; without it the test would pass without showing that
      // inspection gets past a tag.
      expect(data.subarray(0, 3).toString()).toBe('ID3');
      // csv=p=0 makes ffprobe print the bare duration, and Number ignores the line break after it.
      const probed = Number(
        execFileSync(
          ffprobe.path,
          ['-v', 'error', '-show_entries', 'format=duration', '-of', 'csv=p=0', file],
          {
            encoding: 'utf8',
          },
        ),
      );
      const info = inspectMp3(data);
      expect(info).toMatchObject({ sampleRate: 16_000, channels: 1 });
      // MP3 stores whole frames, 576 samples or 36 ms each at 16 kHz, so the lengths need not
      // agree exactly. A tolerance of 0.1 s stays below three frames.
      expect(Math.abs(info!.seconds - probed)).toBeLessThan(0.1);
    } finally {
      // In finally, so the folder goes even when a check or one of the two programs fails.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
