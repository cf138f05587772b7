import { useRouteArgument } from '@/router/navigator';
import { entryText, mapOf, mapsOf } from '@/service/readers';
import { jsonCopy } from '@/ui/pages/study/course/course_player';
import { SentencePractice, preparePinyin } from '@/ui/pages/study/course/sentence/sentence_practice';

/** "/course/text/learn": a lesson's sentences or dialogue lines read aloud, to learn or as a test. */
export default function CourseSentenceLearnPage() {
  const argument = mapOf(useRouteArgument<unknown>());
  return (
    <SentencePractice
      // Dialogue lines arrive with their pairs set; sentences carry them under "pinyin".
      initial={() => preparePinyin(mapsOf(jsonCopy(argument?.data)), 'pinyin', true)}
      learnMode={argument?.typeIsLearn === true}
      prompt={(item) => {
        const translate = entryText(item.translate);
        return translate
          ? { text: translate, align: 'right' }
          : { text: entryText(item.sentence), align: 'left' };
      }}
      uploadText={(item) => item.text ?? item.sentence}
    />
  );
}
