/*
 * Lists the lesson's sentences with their pinyin and leads on to reading them aloud, as practice
 * or as a test. The page keeps no state of its own: the lesson is read from the route argument on
 * each render. Both buttons use one function, which stops the shared player and passes on the
 * sentences with the mode.
 */
import { useNavigator, useRouteArgument } from '@/router/navigator';
import { charPinyinOf } from '@/service/course_readers';
import { mapOf, mapsOf } from '@/service/readers';
import { AppBar } from '@/ui/components/app_bar';
import { PinyinTextView } from '@/ui/pages/study/components/pinyin_text_view';
import { StudyNavReadBtn } from '@/ui/pages/study/components/study_nav_read_btn';
import { StudyNavTestBtn } from '@/ui/pages/study/components/study_nav_test_btn';
import { CourseSentenceLearnPage } from '@/ui/pages/study/course/course_forwards';
import { stopSharedPlayer } from '@/ui/pages/study/course/course_player';
import { CourseTitle } from '@/ui/pages/study/course/course_title';
import '@/ui/pages/study/course/course.css';

/** "/course/sentence": the lesson's sentences with pinyin, read aloud next. */
export default function CourseSentencePage() {
  const navigator = useNavigator();
  const argument = mapOf(useRouteArgument<unknown>());
  // Stays empty when the route brings no lesson, hence the optional reads that follow.
  const data = mapOf(argument?.data);
  const sentences = mapsOf(data?.practice_list);

  // The flag reaches the next page as "typeIsLearn", where only an exact true turns on learning.
  const open = (typeIsLearn: boolean) => {
    stopSharedPlayer();
    // Hands over the bare list, since the next page reads its "data" as the sentences themselves
    // and not as a lesson around them.
    void CourseSentenceLearnPage.forward(navigator, sentences, typeIsLearn);
  };

  return (
    <div className="page course-sentence-page">
      <AppBar title="词语学习" />
      <div className="page-body">
        <CourseTitle title={argument?.title} name={data?.Name} />
        {sentences.map((sentence, index) => (
          <div key={index} className="course-row">
            <PinyinTextView
              charPinyin={charPinyinOf(sentence.pinyin)}
              showPinyin
              charSize={26}
              pinyinSize={16}
            />
          </div>
        ))}
      </div>
      <div className="course-bar">
        <StudyNavReadBtn text="朗读学习" color="#2196F3" onTap={() => open(true)} />
        <StudyNavTestBtn text="朗读测试" onTap={() => open(false)} />
      </div>
    </div>
  );
}
