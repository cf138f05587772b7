/*
 * Records two readings of one picture word, the first with the recogniser's ordinary reply and the
 * second with a scripted empty one. The heard text must appear after the first and be gone after
 * the second, and the request log must show one audio upload for each.
 */
import { expect, test } from './fixtures';
import { ASR, barButton, openPractice, readAloud } from './course_support';
import { requestLog, scriptReply, toast } from './support';

test('a learner names a picture aloud, sees what was heard, and is asked again when nothing was', async ({
  signedIn: page,
  request,
}) => {
  const exam = await openPractice(page, '看图说话', '/course/pickExam');
  await expect(exam.locator('.app-bar-title')).toHaveText('词语学习');
  await expect(exam.locator('.pick-exam-panel')).toContainText('苹果');

  await readAloud(page, exam);
  await expect(exam.locator('.pick-exam-heard')).not.toBeEmpty();
  const heard = await exam.locator('.pick-exam-heard').textContent();
  await expect(barButton(exam, '下一个')).toBeEnabled();

  // The code 20000 marks success, so the retry message must come from the empty text and not from
  // a failed request.
  await scriptReply(request, {
    path: ASR,
    body: { errcode: 20000, message: 'success', result: { text: '' }, timeStamp: '0' },
  });
  await readAloud(page, exam, '重新录音');
  await expect(toast(page)).toHaveText('未识别到内容,请重试!');
  // A new reading clears the text heard before; nothing heard leaves it cleared.
  await expect(exam.locator('.pick-exam-heard')).toHaveCount(0);
  expect(heard).not.toBe('');

  const uploads = await requestLog(request, ASR);
  expect(uploads).toHaveLength(2);
  for (const upload of uploads) {
    expect(upload.fields ?? []).toEqual([]);
    expect(upload.files).toEqual([expect.objectContaining({ field: 'audio_file' })]);
  }
});
