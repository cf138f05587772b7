import { TextView } from '@/ui/components/text_view';

export interface ExamFillChooseProps {
  /** The option the learner chose, empty before a choice. */
  choose: string;
  word: string;
  /** −1: the word alone; 1: the choice before the word; anything else: after it. */
  fillType: number;
}

/** A fill-in question's word with the chosen option standing where it fills the gap. */
export function ExamFillChoose({ choose, word, fillType }: ExamFillChooseProps) {
  const wordView = <TextView text={word} size={30} />;
  const chooseView = <TextView text={choose} size={30} className="exam-fill-choose-choice" />;
  return (
    <div className="exam-grey-box exam-fill-choose" data-fill-type={fillType}>
      {fillType === -1 ? (
        wordView
      ) : (
        <div
          className={fillType === 1 ? 'exam-fill-choose-row exam-fill-choose-narrow' : 'exam-fill-choose-row'}
        >
          {fillType === 1 ? chooseView : wordView}
          {fillType === 1 ? wordView : chooseView}
        </div>
      )}
    </div>
  );
}
