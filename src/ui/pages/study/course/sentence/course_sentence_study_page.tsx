/*
 * Feeds the shared sentence practice from the route argument: the list under "data" is copied, and
 * its pinyin pairs are set from "detail" before the first item shows. The reading is scored
 * against the item's "text".
 */
import { useRouteArgument } from '@/router/navigator';
import { entryText, mapOf, mapsOf } from '@/service/readers';
import { jsonCopy } from '@/ui/pages/study/course/course_player';
import { SentencePractice, preparePinyin } from '@/ui/pages/study/course/sentence/sentence_practice';

/** "/course/sentence/learn": the listening sentence list read aloud, to learn or as a test. */
export default function CourseSentenceStudyPage() {
  // Only a strict true under "type" gives learn mode; a missing argument or any other value falls
  // to test mode.
  const argument = mapOf(useRouteArgument<unknown>());
  return (
    <SentencePractice
      initial={() => preparePinyin(mapsOf(jsonCopy(argument?.data)), 'detail', false)}
      learnMode={argument?.type === true}
      prompt={(item) => ({ text: entryText(item.translate), align: 'right' })}
      uploadText={(item) => item.text}
    />
  );
}
