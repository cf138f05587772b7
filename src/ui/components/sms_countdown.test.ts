/*
 * Checks the resend lock behind the SMS code button: which results of a request start the
 * countdown, what the label reads on the way, and that closing the form stops it. Time runs on
 * fake timers, so a minute passes at once and the number of pending timers shows whether a
 * countdown is still alive.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { SmsCountdown } from '@/ui/components/sms_countdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** The label after each of the next n one-second ticks. */
function labelsOver(countdown: SmsCountdown, ticks: number): string[] {
  const labels: string[] = [];
  for (let i = 0; i < ticks; i++) {
    vi.advanceTimersByTime(1000);
    labels.push(countdown.label);
  }
  return labels;
}

describe('SmsCountdown', () => {
  test('after an accepted request it counts 59 down to 1, then frees the button with a fresh 60', async () => {
    const countdown = new SmsCountdown();
    expect(await countdown.send(async () => ({}))).toBe(true);
    expect(countdown.canSend).toBe(false);
    // The button is already locked, but the label changes only with the first tick a second later.
    expect(countdown.label).toBe('发送验证码');

    const labels = labelsOver(countdown, 60);
    // Tick i leaves 59 - i: the first reads 59 and the 59th reads 1. The 60th frees the button.
    expect(labels.slice(0, 59)).toEqual(Array.from({ length: 59 }, (_, i) => `重新发送(${59 - i})`));
    expect(labels[59]).toBe('发送验证码');
    expect(countdown.canSend).toBe(true);
    expect(countdown.secondsLeft).toBe(60);
    // The countdown must clear its own timer when it runs out.
    expect(vi.getTimerCount()).toBe(0);
  });

  test('taps during the countdown send nothing and do not restart it', async () => {
    const countdown = new SmsCountdown();
    await countdown.send(async () => ({}));
    labelsOver(countdown, 10);
    const request = vi.fn(async () => ({}));
    expect(await countdown.send(request)).toBe(false);
    expect(request).not.toHaveBeenCalled();
    // Ten ticks have passed, 60 - 10 = 50; the next one reads 49, so the refused tap did not reset
    // the count.
    expect(countdown.label).toBe('重新发送(50)');
    expect(labelsOver(countdown, 1)).toEqual(['重新发送(49)']);
  });

  test('taps while the code request runs send nothing more', async () => {
    const countdown = new SmsCountdown();
    // Keeps the request's resolver, so the test decides when the reply arrives.
    let answer: (value: unknown) => void = () => {};
    const request = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    const first = countdown.send(request);
    // The first request is still open, so the lock must hold before any countdown has begun.
    expect(await countdown.send(request)).toBe(false);
    answer({});
    expect(await first).toBe(true);
    expect(request).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a refused or failed request', null],
    ['a check that stopped before sending', undefined],
  ])('%s starts no countdown', async (_, result) => {
    const countdown = new SmsCountdown();
    expect(await countdown.send(async () => result)).toBe(false);
    expect(countdown.canSend).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    expect(countdown.label).toBe('发送验证码');
  });

  test('a form that closes ends its countdown, and a reply arriving after it starts none', async () => {
    const running = new SmsCountdown();
    await running.send(async () => ({}));
    labelsOver(running, 3);
    running.dispose();
    expect(vi.getTimerCount()).toBe(0);
    // The label stays at 60 - 3 = 57: disposing stops the timer without resetting the count.
    expect(running.label).toBe('重新发送(57)');

    let answer: (value: unknown) => void = () => {};
    const late = new SmsCountdown();
    const sent = late.send(() => new Promise((resolve) => (answer = resolve)));
    // Disposed while the request is open; the later answer is an accepted one, yet `send` gives
    // false and no timer starts.
    late.dispose();
    answer({});
    expect(await sent).toBe(false);
    expect(late.canSend).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});
