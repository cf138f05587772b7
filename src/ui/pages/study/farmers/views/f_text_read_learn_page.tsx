/*
 * Lists what a reading exercise contains and hands the same lesson on to the recorded practice.
 * The route argument is an envelope with the lesson under data and a heading under title; TestType
 * decides both how an item's text is found and what the button says. Nothing is recorded or scored
 * here.
 */
import { useState } from 'react';
import { useNavigator, useRouteArgument } from '@/router/navigator';
import type { JsonMap } from '@/service/api_service';
import { testerOf } from '@/service/farmers_readers';
import { mapOf } from '@/service/readers';
import { AppBar } from '@/ui/components/app_bar';
import { BodyTitleView } from '@/ui/components/body_title_view';
import { TextView } from '@/ui/components/text_view';
import { StudyBackBtn } from '@/ui/pages/study/components/study_back_btn';
import { MicIcon } from '@/ui/pages/study/components/study_icons';
import { StudyNavBtn } from '@/ui/pages/study/components/study_nav_btn';
import { questionTextOf } from '@/ui/pages/study/farmers/farmers_course';
import {
  FTextLeanPage,
  FTextReadLearnPage as FTextReadLearnPageForward,
} from '@/ui/pages/study/farmers/farmers_forward';
import '@/ui/pages/study/farmers/farmers.css';

/** The sentences (or questions) of a reading exercise "/farmers/views/textRead", before practising. */
export default function FTextReadLearnPage() {
  const argument = mapOf(useRouteArgument<unknown>()) ?? {};
  const navigator = useNavigator();
  // Passed on as it is when practice opens. FTextLeanPage works on its own jsonCopy, so recordings
  // and scores made there do not come back into this lesson.
  const [lesson] = useState<JsonMap>(() => mapOf(argument.data) ?? {});
  const items = testerOf(lesson);
  const isQuestion = lesson.TestType === 'question';
  // Both question and text_read give 开始, while another type such as text_read_learn gives 学习. Only
  // the label differs; the button opens the same page either way.
  const action = isQuestion || lesson.TestType === 'text_read' ? '开始' : '学习';

  return (
    <div className="page farmers-page">
      <AppBar title="句子朗读学习" />
      <div className="farmers-page-scroll">
        <BodyTitleView text={argument.title} />
        <div style={{ height: 40 }} />
        <div className="farmers-read-items">
          {items.map((item, index) => (
            <div key={index} className="farmers-read-item">
              <TextView text={isQuestion ? questionTextOf(item) : item.sentence} size={22} color="#000" />
            </div>
          ))}
        </div>
      </div>
      <div className="farmers-bottom-bar">
        <StudyBackBtn />
        <StudyNavBtn
          text={action}
          icon={<MicIcon />}
          onTap={() => void FTextLeanPage.forward(navigator, lesson)}
        />
      </div>
    </div>
  );
}

FTextReadLearnPage.forward = FTextReadLearnPageForward.forward;
