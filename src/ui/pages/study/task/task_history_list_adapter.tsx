/*
 * Lists a learner's past tasks at two levels, then hands over to a score table. The first adapter
 * loads the records of one task type and pushes a second list built on the tapped record's id.
 * That second adapter loads the record's attempts, and a tap on one fetches its detail, turns the
 * reply into rows and pushes them to the score route. Only ids pass between the lists, so each
 * level makes its own request.
 */
import { kItemShadow } from '@/constants';
import { ApiService, type Id, type JsonMap } from '@/service/api_service';
import { entryIdOf, mapsOf } from '@/service/readers';
import { taskWordsOf } from '@/service/task_readers';
import {
  BaseListAdapter,
  type AdapterContext,
  type BaseListAdapterOptions,
} from '@/ui/base/listPage/base_list_adapter';
import { ListPage } from '@/ui/base/listPage/list_page';
import { TASK_PINK } from '@/ui/components/task/task_colors';
import { TaskListItem } from '@/ui/components/task/task_list_item';
import { TextView } from '@/ui/components/text_view';
import { TaskHistoryResult } from '@/ui/pages/study/task/task_forward';
import '@/ui/pages/study/task/task.css';

/**
 * Look shared by both lists. Each constructor spreads it after its title and before the caller's
 * options, so a caller can override any of these values.
 */
const PAGE = { padding: 10, backgroundColor: '#F4F4F4', showSeparator: false };

/**
 * The learner's records of one task type "测试记录"; a record opens its attempts. The exam tasks'
 * records ("exam_task") have no attempts to open.
 */
export class TaskHistoryListAdapter extends BaseListAdapter<JsonMap> {
  constructor(
    readonly testType: string,
    options: Partial<BaseListAdapterOptions> = {},
  ) {
    super({ title: '测试记录', ...PAGE, ...options });
  }

  async getData(): Promise<JsonMap[]> {
    return mapsOf(await ApiService.getTaskHistoryList(this.testType));
  }

  itemBuilder(context: AdapterContext, _index: number, entry: JsonMap) {
    const id = entryIdOf(entry);
    // Stays undefined for "exam_task" and for an entry without an id, so the item gets no tap
    // handler at all instead of one that does nothing.
    const open =
      this.testType === 'exam_task' || id === null
        ? undefined
        : () => void ListPage.forward(context.navigator, new TakHistoryDetailListAdapter(id));
    return (
      <TaskListItem
        item={entry}
        header={<TextView text={`组织单位:${textOf(entry.unit_name)}`} fontWeight="bold" />}
        labels={[
          { label: '级别：', value: entry.leve, valueColor: TASK_PINK },
          { label: '测试时间：', value: entry.create_time },
          { label: '提交时间：', value: entry.update_time },
          { label: '提交次数：', value: entry.submit },
          { label: '成绩分数：', value: entry.score, valueColor: TASK_PINK },
        ]}
        onTap={open}
      />
    );
  }
}

/** The attempts of one record "测试详情"; an attempt opens its score table. */
export class TakHistoryDetailListAdapter extends BaseListAdapter<JsonMap> {
  constructor(
    readonly recordId: Id,
    options: Partial<BaseListAdapterOptions> = {},
  ) {
    super({ title: '测试详情', ...PAGE, ...options });
  }

  async getData(): Promise<JsonMap[]> {
    return mapsOf(await ApiService.getTaskHistoryDetailList(this.recordId));
  }

  itemBuilder(context: AdapterContext, _index: number, entry: JsonMap) {
    const id = entryIdOf(entry);
    // Fetches the detail before navigating, because the score route takes finished rows and not an
    // id. An attempt without an id still shows its card, but its tap ends at the first check.
    const open = async () => {
      if (id === null) return;
      const reply = await ApiService.getTaskHistoryDetail(id);
      // A failed request has shown its message; nothing opens.
      if (reply === null || reply === undefined) return;
      // The reply is reshaped here into the row list that the route argument carries.
      void TaskHistoryResult.forward(context.navigator, taskWordsOf(reply));
    };
    return (
      <button
        type="button"
        className="task-attempt-card"
        style={{ boxShadow: kItemShadow }}
        onClick={() => void open()}
      >
        <TextView text={`测试记录：${textOf(entry.score)}`} />
        <TextView text={entry.time} marginTop={6} />
      </button>
    );
  }
}

/**
 * Keeps "null" and "undefined" out of the template strings above, while a score of 0 still prints
 * as "0". Being a const, it exists only once the module has run, which is early enough because
 * itemBuilder uses it later.
 */
const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value));
