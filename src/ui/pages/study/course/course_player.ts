import { MyAudioPlayer } from '@/common/player/my_audio_player';
import { charPinyinOf } from '@/service/course_readers';
import type { JsonMap } from '@/service/api_service';

/** A lesson page that opens a practice page silences the lesson audio first. */
export function stopSharedPlayer(): void {
  void MyAudioPlayer.current?.player.stop();
}

/** A JSON deep copy: what a practice page writes into it never reaches the course data. */
export function jsonCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/** Sets "char_pinyin" from the pair list under `key`; an item without that list gets none. */
export function withCharPinyin(item: JsonMap, key: string): JsonMap {
  const pairs = charPinyinOf(item[key]);
  if (pairs !== null) item.char_pinyin = pairs;
  return item;
}
