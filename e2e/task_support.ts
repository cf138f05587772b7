import { expect, type Page } from '@playwright/test';
import { openHomeEntry, topPage } from './support';

export const TASK_EVAL = '/paper/task/eval';

/** The task types, from the home tab's "测试作业". */
export async function openTaskTypes(page: Page): Promise<void> {
  const types = await openHomeEntry(page, '测试作业');
  await expect(types.locator('.app-bar-title')).toHaveText('我的测试');
}

/** A type's task list "测试列表". */
export async function openTaskType(page: Page, title: string): Promise<void> {
  await openTaskTypes(page);
  await topPage(page).locator('.task-type-card', { hasText: title }).click();
  await expect(topPage(page).locator('.app-bar-title')).toHaveText('测试列表');
}

/** Opens the type's only task and closes its introduction with "开始". */
export async function startTask(page: Page, typeTitle: string): Promise<void> {
  await openTaskType(page, typeTitle);
  await topPage(page).getByRole('button', { name: '开始测试' }).first().click();
  const task = topPage(page);
  await expect(task).toHaveAttribute('data-route', '/task/detail');
  await expect(task.getByRole('dialog')).toBeVisible();
  await task.getByRole('button', { name: '开始', exact: true }).click();
  await expect(task.getByRole('dialog')).toHaveCount(0);
}
