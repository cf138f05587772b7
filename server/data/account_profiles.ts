import { picturePath } from '../media.ts';
import { avatarPicture } from './pictures.ts';

/**
 * What the seeded learner's record shows beyond the registration fields: the name and picture a
 * WeChat sign-in brought along. The avatar is a path on this server; replies make it absolute.
 */
export const SEEDED_LEARNER_PROFILE: Record<string, unknown> = {
  WechatName: '阿依古丽',
  WechatCity: '乌鲁木齐',
  AvatarUrl: picturePath(avatarPicture(0), 330),
};

/** The sentence a learner reads for the voiceprint sample, with its pinyin. */
export const VOICEPRINT_SENTENCE: [string, string][] = [
  ['我', 'wǒ'],
  ['爱', 'ài'],
  ['学', 'xué'],
  ['习', 'xí'],
  ['国', 'guó'],
  ['家', 'jiā'],
  ['通', 'tōng'],
  ['用', 'yòng'],
  ['语', 'yǔ'],
  ['言', 'yán'],
];

/** The card an ID-card photo is read as (a made-up identity in the right format). */
export const SCANNED_ID_CARD = { id: '650102199001011234', name: '阿依古丽' };
