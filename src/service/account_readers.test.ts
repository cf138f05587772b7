/*
 * Feeds raw server replies, many of them incomplete or of the wrong type, to four reader functions
 * and compares the results with tables of expected values. The readers are called directly, with
 * no request or mock, so a row documents how one malformed reply is reduced to a usable value.
 */
import { asrOf, idCardOf, removalOutcomeOf, voiceTextOf } from '@/service/account_readers';

describe('voiceTextOf', () => {
  // The first column is just the test's label; the callback ignores it.
  test.each([
    ['a failed request', null, null],
    ['a list', [1], null],
    [
      'a whole reply',
      {
        record_id: 7,
        content: { pinyin: [['我', 'wǒ']], audio: 'http://a/x.mp3' },
        voice_info: { FilePath: 'http://a/v.mp3', ASRText: '我' },
      },
      {
        recordId: 7,
        pinyin: [['我', 'wǒ']],
        audio: 'http://a/x.mp3',
        voiceInfo: { FilePath: 'http://a/v.mp3', ASRText: '我' },
      },
    ],
    [
      'no content, no record, voice_info null',
      { voice_info: null },
      { recordId: null, pinyin: [], audio: null, voiceInfo: null },
    ],
    [
      'odd values',
      { record_id: ' ', content: { pinyin: 'wo', audio: '' }, voice_info: 'x' },
      { recordId: null, pinyin: [], audio: null, voiceInfo: null },
    ],
    [
      'a record id as text and pairs mixed with junk',
      { record_id: '12', content: { pinyin: [['爱', 'ài'], 'x', null] }, voice_info: { ASRText: 5 } },
      { recordId: '12', pinyin: [['爱', 'ài']], audio: null, voiceInfo: { FilePath: null, ASRText: '5' } },
    ],
  ])('%s', (_, reply, expected) => {
    expect(voiceTextOf(reply)).toEqual(expected);
  });
});

test.each([
  [{ asr: '我爱' }, '我爱'],
  [{}, ''],
  [true, ''],
  [{ asr: null }, ''],
])('asrOf(%o) is %o', (reply, expected) => {
  // Missing text gives an empty string rather than null, even for a reply that is not a map.
  expect(asrOf(reply)).toBe(expected);
});

test.each([
  [null, null],
  ['text', null],
  [
    { name: '阿依古丽', id: '650102199001011234' },
    { name: '阿依古丽', id: '650102199001011234' },
  ],
  [{ name: '阿依古丽' }, { name: '阿依古丽', id: '' }],
  [{ id: 650102 }, { name: '', id: '650102' }],
  // Nothing read off the card is no reading.
  [{}, null],
  [{ name: ' ', id: '' }, null],
])('idCardOf(%o) is %o', (reply, expected) => {
  // One missing field becomes an empty string, and the numeric id 650102 comes back as text.
  expect(idCardOf(reply)).toEqual(expected);
});

test.each([
  [null, null],
  [
    { success: true, message: '账号已注销' },
    { success: true, message: '账号已注销' },
  ],
  [{ success: 'true' }, { success: false, message: null }],
  [
    { success: false, message: '' },
    { success: false, message: null },
  ],
  [
    { success: false, message: '验证码错误' },
    { success: false, message: '验证码错误' },
  ],
])('removalOutcomeOf(%o) is %o', (reply, expected) => {
  // The string 'true' must not count as success, and an empty message becomes null.
  expect(removalOutcomeOf(reply)).toEqual(expected);
});
