import type { ReactNode } from 'react';
import { kItemShadow } from '@/constants';
import type { JsonMap } from '@/service/api_service';
import { TextView } from '@/ui/components/text_view';
import { TASK_GREEN, TASK_GREY, TASK_PINK, TASK_RED_ACCENT } from '@/ui/components/task/task_colors';
import '@/ui/components/task/task.css';

/** One labelled row of a task card. */
export interface TaskItemLabel {
  /** Shown first, in grey (such as "开始时间："). */
  label: string;
  /** Any value, shown by its text form. */
  value: unknown;
  /** The value's colour; the default text colour when none. */
  valueColor?: string;
}

export interface TaskListItemProps {
  /** The entry the card shows; its "title" and "unit_name" make the default header. */
  item: JsonMap;
  labels: readonly TaskItemLabel[];
  /** Under the rows. */
  button?: ReactNode;
  /** Replaces the default header line "title：unit_name". */
  header?: ReactNode;
  onTap?: () => void;
}

/** A white card of one task or one record: a bold header, labelled rows, an optional button. */
export function TaskListItem({ item, labels, button, header, onTap }: TaskListItemProps) {
  return (
    <div
      className="task-list-item"
      style={{ boxShadow: kItemShadow }}
      onClick={onTap}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
    >
      {header ?? <TextView text={`${textOf(item.title)}：${textOf(item.unit_name)}`} fontWeight="bold" />}
      {labels.map(({ label, value, valueColor }, index) => (
        <div className="task-list-item-row" key={index}>
          <span style={{ color: TASK_GREY }}>{label}</span>
          <span style={{ color: valueColor }}>{textOf(value)}</span>
        </div>
      ))}
      {button && (
        // The card's tap and the button's open the same task: a button tap is the button's alone.
        <div className="task-list-item-button" onClick={(event) => event.stopPropagation()}>
          {button}
        </div>
      )}
    </div>
  );
}

/** The task list's "提交状态：": submitted only when the server says the boolean true. */
export function submitState(isFinished: unknown): { text: string; submitted: boolean } {
  const submitted = isFinished === true;
  return { text: submitted ? '已提交' : '未提交', submitted };
}

/**
 * The rows every task card that starts a run ends with: its term, how often it may be and has
 * been submitted, and whether it is.
 */
export function taskRunLabels(task: JsonMap): TaskItemLabel[] {
  const state = submitState(task.is_finished);
  return [
    { label: '开始时间：', value: task.start, valueColor: TASK_PINK },
    { label: '结束时间：', value: task.end, valueColor: TASK_PINK },
    { label: '可提交次数：', value: task.can_submit, valueColor: TASK_PINK },
    { label: '提交次数：', value: task.submit },
    {
      label: '提交状态：',
      value: state.text,
      valueColor: state.submitted ? TASK_GREEN : TASK_RED_ACCENT,
    },
  ];
}

const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value));
