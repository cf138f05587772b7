import { kBottomBox } from '@/constants';
import { useNavigator, type AppNavigator } from '@/router/navigator';
import type { JsonMap } from '@/service/api_service';
import { entryText, mapsOf, numberOf } from '@/service/readers';
import { AppBar } from '@/ui/components/app_bar';
import { SubmitButton } from '@/ui/components/submit_button';
import { TASK_RED_ACCENT } from '@/ui/components/task/task_colors';
import { TextView } from '@/ui/components/text_view';
import { resultOf } from '@/ui/pages/study/task/task_rules';
import '@/ui/pages/study/task/task.css';

export interface TaskLearnResultPageProps {
  title: string;
  /** The task's items, each with its "result" when it has one. */
  items: readonly JsonMap[];
}

/** One item's card: its score and full score, then the words heard, a word scored 0 in red. */
function ResultCard({ item }: { item: JsonMap }) {
  const result = resultOf(item);
  if (!result) {
    // The upload of this item failed: there is no score to show.
    return (
      <div className="task-result-card">
        <TextView text="未评分" fontWeight="bold" />
      </div>
    );
  }
  return (
    <div className="task-result-card">
      <div className="task-result-scores">
        <TextView text={`成绩：${entryText(result.finalScore) ?? ''}分`} fontWeight="bold" />
        <TextView text={`满分：${entryText(result.fullScore) ?? ''}分`} fontWeight="bold" />
      </div>
      <div className="task-result-words">
        <span className="task-answer-chip">回答:</span>
        {mapsOf(result.words).map((word, index) => (
          <span
            key={index}
            className="task-result-word"
            style={{ color: numberOf(word.score) === 0 ? TASK_RED_ACCENT : '#000000' }}
          >
            {entryText(word.text) ?? ''}
          </span>
        ))}
      </div>
    </div>
  );
}

/** The recorded task's results, one card per item; "关闭" returns to the task list. */
export function TaskLearnResultPage({ title, items }: TaskLearnResultPageProps) {
  const navigator = useNavigator();
  return (
    <div className="page task-learn-result-page" style={{ background: '#F4F4F4' }}>
      <AppBar title={title} />
      <div className="page-body">
        {items.map((item, index) => (
          <ResultCard key={index} item={item} />
        ))}
      </div>
      <div className="task-foot" style={kBottomBox}>
        <SubmitButton text="关闭" fullWidth onTap={() => navigator.pop()} />
      </div>
    </div>
  );
}

/** Pushed without a route name: it lives only as long as the task's results it shows. */
TaskLearnResultPage.forward = (navigator: AppNavigator, items: readonly JsonMap[], title: string) =>
  navigator.pushPage(<TaskLearnResultPage title={title} items={items} />);
