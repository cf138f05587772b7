import type { CharPinyinPair } from '@/model/sentence_entity';
import type { Id } from '@/service/api_service';
import { entryText, idOf, listOf } from '@/service/readers';
import { isPlainObject } from '@/utils/json_map';

/** The stored voice sample: where it can be played from and the text recognised in it. */
export interface VoiceInfo {
  FilePath: string | null;
  ASRText: string | null;
}

/** The voiceprint screen's sample reply. */
export interface VoiceText {
  /** The voiceprint record an upload belongs to; null when the server sent none. */
  recordId: Id | null;
  /** The sentence to read as [character, pinyin] pairs; none when absent. */
  pinyin: CharPinyinPair[];
  /** The model reading. */
  audio: string | null;
  /** The stored sample, or null when the account has none (or the server sent no map). */
  voiceInfo: VoiceInfo | null;
}

/** The voiceprint sample reply, or null when the request failed or sent no map. */
export function voiceTextOf(reply: unknown): VoiceText | null {
  if (!isPlainObject(reply)) return null;
  const content = isPlainObject(reply.content) ? reply.content : {};
  const pinyin = listOf(content.pinyin).filter(Array.isArray);
  const info = reply.voice_info;
  return {
    recordId: idOf(reply.record_id),
    pinyin,
    audio: typeof content.audio === 'string' && content.audio !== '' ? content.audio : null,
    voiceInfo: isPlainObject(info)
      ? { FilePath: entryText(info.FilePath), ASRText: entryText(info.ASRText) }
      : null,
  };
}

/** The text recognised in an uploaded sample: "" when a successful reply carries none. */
export function asrOf(reply: unknown): string {
  return (isPlainObject(reply) ? entryText(reply.asr) : null) ?? '';
}

/** What the server read from an ID-card photo; a missing value reads as the empty text, none at all as no reading. */
export interface IdCardReading {
  name: string;
  id: string;
}

export function idCardOf(reply: unknown): IdCardReading | null {
  if (!isPlainObject(reply)) return null;
  const reading = { name: entryText(reply.name) ?? '', id: entryText(reply.id) ?? '' };
  // A reading of neither name nor number read nothing off the card.
  return reading.name.trim() === '' && reading.id.trim() === '' ? null : reading;
}

/** The outcome of an account-removal request. */
export interface RemovalOutcome {
  /** Only a literal true means the account is gone. */
  success: boolean;
  message: string | null;
}

export function removalOutcomeOf(reply: unknown): RemovalOutcome | null {
  if (!isPlainObject(reply)) return null;
  const message = entryText(reply.message);
  return { success: reply.success === true, message: message === '' ? null : message };
}
