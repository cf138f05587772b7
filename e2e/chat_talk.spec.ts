import { expect, test } from './fixtures';
import { pushRoute, requestLog, scriptReply, topPage } from './support';

const CHAT = '/mdd/machine_chat/get_chat_content/';

test('a learner chats with the machine, a line that did not go through comes back to the field, and the talk stays', async ({
  signedIn: page,
  request,
}) => {
  // No screen opens the chat; it is there under its route.
  await pushRoute(page, '/chat');
  const chat = topPage(page);
  await expect(chat).toHaveAttribute('data-route', '/chat');
  await expect(chat.locator('.app-bar-title')).toHaveText('趣味聊天');
  const field = chat.getByPlaceholder('请输入');
  const send = chat.getByRole('button', { name: '记录' });
  await expect(send).toBeDisabled();

  await field.fill(' ');
  await expect(send).toBeDisabled();
  await field.fill(' 你好');
  await expect(send).toBeEnabled();
  await send.click();
  await expect(field).toHaveValue('');
  await expect(send).toBeDisabled();

  const rows = chat.locator('.chat-item');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toHaveAttribute('data-side', 'mine');
  await expect(rows.nth(0)).toHaveText(' 你好');
  await expect(rows.nth(1)).toHaveAttribute('data-side', 'partner');
  await expect(rows.nth(1)).toHaveText('你好！很高兴和你聊天。今天想学习什么？');
  // The partner's face comes from the content host.
  await expect
    .poll(() =>
      rows
        .nth(1)
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    )
    .toBe(true);
  const posts = await requestLog(request, CHAT);
  expect(posts).toHaveLength(1);
  expect(posts[0]!.fields).toEqual([
    ['send_type', 'text'],
    ['realm', '1'],
    ['role', '4'],
    ['content', ' 你好'],
  ]);

  // A refused answer: the line did not go through, so it leaves the talk and its text comes back
  // to the field for another try; the overlay says why.
  await scriptReply(request, {
    path: CHAT,
    method: 'POST',
    body: { errcode: 50000, message: '服务繁忙', result: null, timeStamp: '0' },
  });
  await field.fill('谢谢');
  await field.press('Enter');
  await expect.poll(async () => (await requestLog(request, CHAT)).length).toBe(2);
  await expect(field).toHaveValue('谢谢');
  await expect(rows).toHaveCount(2);
  await field.fill('');

  // Left and opened again: the conversation is still there.
  await chat.getByRole('button', { name: '返回' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  await pushRoute(page, '/chat');
  const reopened = topPage(page);
  await expect(reopened).toHaveAttribute('data-route', '/chat');
  await expect(reopened.locator('.chat-item')).toHaveText([
    ' 你好',
    '你好！很高兴和你聊天。今天想学习什么？',
  ]);
});
