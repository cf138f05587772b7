/*
 * Lists the exam tasks and opens a run for the one tapped. A tap fetches the task's detail,
 * remembers it and hands a copy to the exam page; tapping the same task again skips the request.
 * Only the latest detail is remembered, in two refs that are written together after a successful
 * fetch. The bottom bar leads back or to the history of the same kind of task.
 */
import { useRef, useState } from 'react';
import { useNavigator, usePageAlive } from '@/router/navigator';
import { ApiService, type Id, type JsonMap } from '@/service/api_service';
import { entryIdOf, mapOf, mapsOf } from '@/service/readers';
import { ListPage } from '@/ui/base/listPage/list_page';
import { AppBar } from '@/ui/components/app_bar';
import { WideButton } from '@/ui/components/submit_button';
import { TASK_PINK } from '@/ui/components/task/task_colors';
import { TaskListItem, taskRunLabels } from '@/ui/components/task/task_list_item';
import { TaskHistoryListAdapter } from '@/ui/pages/study/task/task_history_list_adapter';
import { TestBottomBar } from '@/ui/pages/study/test/test_bottom_bar';
import { TestTaskExamPage } from '@/ui/pages/study/test/test_forward';
import { useOneAtATime } from '@/ui/utils/use_one_at_a_time';
import { usePageData } from '@/ui/utils/use_page_data';
import '@/ui/pages/study/test/test.css';

const BACKGROUND = '#E9F3F1';

/** "/testExam/task": the training centre's exam tasks "评估任务". */
export default function TestTaskPage() {
  const navigator = useNavigator();
  const alive = usePageAlive();
  const [list, setList] = useState<readonly JsonMap[]>([]);
  // Refs suffice here because nothing drawn depends on the remembered detail, so changing it needs
  // no new render.
  const lastDetail = useRef<JsonMap | null>(null);
  const lastTaskId = useRef<Id | null>(null);

  usePageData(async () => {
    const tasks = mapsOf(await ApiService.getTaskList('exam_task'));
    // The page may have closed while the request ran, so the state is set only if it is still
    // open.
    if (alive.current) setList(tasks);
    return tasks;
  });

  // Every run works on its own copy: a second start of the same task must not begin with the
  // recordings and scores of the first, yet it opens without asking for the detail again.
  const startRun = (detail: JsonMap) => void TestTaskExamPage.forward(navigator, structuredClone(detail));

  // The row and its button both end here, so they share one wrapped handler and one remembered
  // detail.
  const _onItemTap = useOneAtATime(async (task: JsonMap) => {
    const id = entryIdOf(task);
    // Without an id there is nothing to ask for, and the tap does nothing.
    if (id === null) return;
    // Opening tasks A, A, B, A asks for the detail three times: the second A is served from
    // memory, but B then replaces it. The comparison is strict, so a detail whose own id is
    // missing or of another type than the entry's is fetched again.
    if (id === lastTaskId.current && lastDetail.current && lastDetail.current.id === id) {
      startRun(lastDetail.current);
      return;
    }
    const detail = mapOf(await ApiService.getTaskDetail(id));
    // A failed request has shown its message; the learner may tap again.
    if (!detail || !alive.current) return;
    // Stored only after the checks above, so a failed request leaves the earlier detail and its id
    // in place as a matching pair.
    lastDetail.current = detail;
    lastTaskId.current = id;
    startRun(detail);
  });

  const openHistory = () =>
    void ListPage.forward(
      navigator,
      new TaskHistoryListAdapter('exam_task', {
        title: '测试记录',
        padding: 10,
        backgroundColor: '#F4F4F4',
        showSeparator: false,
      }),
    );

  // Keying rows by position is enough because the loader replaces the list as a whole and nothing
  // here reorders or edits it.
  const itemBuilder = (task: JsonMap, index: number) => {
    const open = () => void _onItemTap(task);
    return (
      <TaskListItem
        key={index}
        item={task}
        labels={[
          { label: '级别：', value: task.level, valueColor: TASK_PINK },
          { label: '组织单位：', value: task.unit_name, valueColor: TASK_PINK },
          ...taskRunLabels(task),
        ]}
        button={<WideButton text="开始测试" height={40} marginTop={20} onTap={open} />}
        onTap={open}
      />
    );
  };

  return (
    <div className="page test-task-page" style={{ background: BACKGROUND }}>
      <AppBar title="评估任务" color={BACKGROUND} />
      <div className="page-body test-task-list">{list.map(itemBuilder)}</div>
      <TestBottomBar onBack={() => navigator.pop()} onHistory={openHistory} />
    </div>
  );
}
