/*
 * Shows the score rows handed over as the route argument in a table with a total, above a bar
 * whose button pops the page. It requests nothing itself, so the opener must have the rows ready
 * before it pushes the route.
 */
import { kBottomBox } from '@/constants';
import { useNavigator, useRouteArgument } from '@/router/navigator';
import { mapsOf } from '@/service/readers';
import { AppBar } from '@/ui/components/app_bar';
import { SubmitButton } from '@/ui/components/submit_button';
import { TestScoreTable } from '@/ui/components/task/test_score_table';
import '@/ui/pages/study/task/task.css';

/** "/task/history/detail" "测试详情": the score rows of one attempt, with their total. */
export default function TaskHistoryResult() {
  // The argument arrives untyped, so mapsOf turns it into the list of maps the table needs.
  const rows = mapsOf(useRouteArgument<unknown>());
  const navigator = useNavigator();
  return (
    <div className="page task-history-result">
      <AppBar title="测试详情" />
      <div className="page-body">
        <TestScoreTable list={rows} showTotal />
      </div>
      <div className="task-foot" style={kBottomBox}>
        <SubmitButton text="关闭" fullWidth onTap={() => navigator.pop()} />
      </div>
    </div>
  );
}
