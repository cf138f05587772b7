/*
 * Steps through the flash cards handed over as the route argument, with no request of its own.
 * Only the index is state; the card shown and the roles of the two buttons follow from it.
 */
import { useState } from 'react';
import { useNavigator, useRouteArgument } from '@/router/navigator';
import type { JsonMap } from '@/service/api_service';
import { textsOf } from '@/service/drill_readers';
import { mapsOf } from '@/service/readers';
import { AppBar } from '@/ui/components/app_bar';
import { TextView } from '@/ui/components/text_view';
import { StudyBarButton } from '@/ui/pages/study/components/study_bar_button';
import { StrokesLearnPage as StrokesLearnForward } from '@/ui/pages/study/strokes/strokes_forward';
import '@/ui/pages/study/strokes/strokes.css';

const BLUE = '#2196F3';

/** "/strokes/learn": flash cards of characters with their radical and words that share it. */
export default function StrokesLearnPage() {
  // The argument arrives untyped, so it is narrowed here; the strokes page passes its question
  // list.
  const cards = mapsOf(useRouteArgument<unknown>());
  const navigator = useNavigator();
  const [index, setIndex] = useState(0);
  // An empty card stands in when the list is empty, leaving the texts blank.
  const card: JsonMap = cards[index] ?? {};
  // With three cards, index 2 is the last. An empty list gives 0 >= -1, also true, so both buttons
  // close the page and the index cannot run past the end.
  const isLast = index >= cards.length - 1;
  const close = () => void navigator.maybePop();

  return (
    <div className="page strokes-learn-page">
      <AppBar title="笔画偏旁" />
      <div className="page-body">
        <div className="strokes-card">
          <TextView text={card.raw} size={50} />
          <TextView text={card.pianpang} size={30} />
          <TextView text={textsOf(card.pinyin).join(' ')} size={26} />
        </div>
        <div className="strokes-card">
          <TextView text={textsOf(card.option).join(' ')} size={30} color="#F44336" />
        </div>
        <div className="strokes-learn-buttons">
          {index === 0 ? (
            <StudyBarButton text="返回" color={BLUE} onTap={close} />
          ) : (
            <StudyBarButton text="上一个" color={BLUE} onTap={() => setIndex(index - 1)} />
          )}
          {isLast ? (
            <StudyBarButton text="返回" color={BLUE} onTap={close} />
          ) : (
            <StudyBarButton text="下一个" color={BLUE} onTap={() => setIndex(index + 1)} />
          )}
        </div>
      </div>
    </div>
  );
}

// Shares the opener from the forward module, so the route path is written in one place.
StrokesLearnPage.forward = StrokesLearnForward.forward;
