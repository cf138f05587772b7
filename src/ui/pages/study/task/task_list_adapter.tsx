/*
 * Leads from the task types to the tasks of one type, and from there to a single task or to the
 * type's past records. Both lists use the same request: without an argument it loads the types,
 * with a type it loads that type's tasks. The type string read from a tapped entry is handed to
 * the second adapter, which uses it for its own request and again for the records list.
 */
import { kBottomBox, kItemShadow } from '@/constants';
import { ApiService, type JsonMap } from '@/service/api_service';
import { entryIdOf, entryText, mapsOf } from '@/service/readers';
import {
  BaseListAdapter,
  type AdapterContext,
  type BaseListAdapterOptions,
} from '@/ui/base/listPage/base_list_adapter';
import { ListPage } from '@/ui/base/listPage/list_page';
import { WideButton } from '@/ui/components/submit_button';
import { SubmitIconButton } from '@/ui/components/submit_icon_button';
import { TASK_BLUE } from '@/ui/components/task/task_colors';
import { ChevronLeftIcon, HistoryIcon } from '@/ui/components/task/task_icons';
import { TaskListItem, taskRunLabels } from '@/ui/components/task/task_list_item';
import { TextView } from '@/ui/components/text_view';
import { TaskHistoryListAdapter } from '@/ui/pages/study/task/task_history_list_adapter';
import { TaskDetailPage } from '@/ui/pages/study/task/task_forward';
import { HIDDEN_TYPES } from '@/ui/pages/study/task/task_rules';
import '@/ui/pages/study/task/task.css';

/**
 * Both adapters spread this between their title and the caller's options; showSeparator is left
 * out because the two lists differ in it.
 */
const PAGE = { padding: 10, backgroundColor: '#F4F4F4' };

/**
 * An entry without a type reads as '', which is not among the hidden types, so it stays visible.
 */
const isHidden = (entry: JsonMap) => HIDDEN_TYPES.includes(entryText(entry.type) ?? '');

/** The task types "测试作业" offers; a type opens its tasks. */
export class TaskListAdapter extends BaseListAdapter<JsonMap> {
  constructor(options: Partial<BaseListAdapterOptions> = {}) {
    super({ title: '我的测试', ...PAGE, showSeparator: true, ...options });
  }

  async getData(): Promise<JsonMap[]> {
    return mapsOf(await ApiService.getTaskList());
  }

  itemBuilder(context: AdapterContext, _index: number, entry: JsonMap) {
    // Hidden entries are dropped while building and not in getData, so they keep their index in
    // the loaded list. separatorBuilder has to make the same check, or a hidden entry would leave
    // its line behind.
    if (isHidden(entry)) return null;
    const type = entryText(entry.type) ?? '';
    const open = () =>
      void ListPage.forward(
        context.navigator,
        new TaskListWordsAdapter(type, { title: '测试列表', ...PAGE, showSeparator: false }),
      );
    // The type also names the picture file: "retell" loads images/task/retell.png, so a newly
    // offered type needs an image of that name. A missing count shows as 0.
    return (
      <button type="button" className="task-type-card" style={{ boxShadow: kItemShadow }} onClick={open}>
        <span className="task-type-row">
          <TextView text={entry.title} fontWeight="bold" />
          <TextView text={entry.count ?? 0} fontWeight="bold" />
        </span>
        <img className="task-type-picture" src={`images/task/${type}.png`} height={26} alt="" />
      </button>
    );
  }

  /** A hidden type takes no room, and no line either. */
  override separatorBuilder(context: AdapterContext, index: number, entry: JsonMap) {
    return isHidden(entry) ? null : super.separatorBuilder(context, index, entry);
  }
}

/** The tasks of one type "测试列表", with the way back and to the type's records. */
export class TaskListWordsAdapter extends BaseListAdapter<JsonMap> {
  constructor(
    readonly testType: string,
    options: Partial<BaseListAdapterOptions> = {},
  ) {
    // The options come last, so a title passed by the opener replaces the default one.
    super({ title: '测试列表', ...PAGE, showSeparator: false, ...options });
  }

  async getData(): Promise<JsonMap[]> {
    return mapsOf(await ApiService.getTaskList(this.testType));
  }

  itemBuilder(context: AdapterContext, _index: number, entry: JsonMap) {
    const id = entryIdOf(entry);
    // The card and its button share this one handler. Without an id it is undefined for both, and
    // the task is listed but cannot be started.
    const open = id === null ? undefined : () => void TaskDetailPage.forward(context.navigator, id);
    return (
      <TaskListItem
        item={entry}
        labels={taskRunLabels(entry)}
        button={<WideButton text="开始测试" height={44} onTap={open} />}
        onTap={open}
      />
    );
  }

  override bodyBottomView(context: AdapterContext) {
    // Passes on the type this list was built with, so the records shown belong to the same type as
    // the tasks above.
    const history = () =>
      void ListPage.forward(
        context.navigator,
        new TaskHistoryListAdapter(this.testType, { title: '测试记录', ...PAGE, showSeparator: false }),
      );
    return (
      <div className="task-list-bar" style={kBottomBox}>
        <SubmitIconButton
          text="返回"
          icon={<ChevronLeftIcon />}
          color={TASK_BLUE}
          fullWidth={false}
          onTap={() => context.navigator.pop()}
        />
        <div className="task-list-bar-grow">
          <SubmitIconButton text="测试记录" icon={<HistoryIcon />} onTap={history} />
        </div>
      </div>
    );
  }
}
