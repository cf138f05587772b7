/*
 * Builds a score report from the practices passed as the route argument, one block per practice in
 * the order given. Each block takes its heading and its table rows from the shared test rules, so
 * nothing is requested or calculated here. The button in the bottom bar pops the page.
 */
import { kBottomBox } from '@/constants';
import { useNavigator, useRouteArgument } from '@/router/navigator';
import { mapsOf } from '@/service/readers';
import { AppBar } from '@/ui/components/app_bar';
import { SubmitIconButton } from '@/ui/components/submit_icon_button';
import { TASK_BLUE } from '@/ui/components/task/task_colors';
import { ChevronLeftIcon } from '@/ui/components/task/task_icons';
import { TestScoreTable } from '@/ui/components/task/test_score_table';
import { TextView } from '@/ui/components/text_view';
import { practiceRows, practiceTitle } from '@/ui/pages/study/test/test_rules';
import '@/ui/pages/study/test/test.css';

/** "/testTaskExam/result": the report "成绩报告" of an exam task, read from its items. */
export default function TestAllResultPage() {
  // The argument is untyped, so mapsOf makes it a list of maps first; an empty list leaves just
  // the title bar and the button.
  const practices = mapsOf(useRouteArgument<unknown>());
  const navigator = useNavigator();
  return (
    <div className="page test-all-result-page">
      <AppBar title="成绩报告" />
      <div className="page-body">
        {practices.map((practice, index) => (
          <section className="test-report-block" key={index}>
            <TextView text={practiceTitle(practice)} fontWeight="bold" color="#000000" marginTop={20} />
            <TestScoreTable list={practiceRows(practice)} />
          </section>
        ))}
      </div>
      <div className="test-report-bar" style={kBottomBox}>
        <SubmitIconButton
          text="返回"
          icon={<ChevronLeftIcon />}
          color={TASK_BLUE}
          onTap={() => navigator.pop()}
        />
      </div>
    </div>
  );
}
