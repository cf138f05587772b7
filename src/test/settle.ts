import { act } from '@testing-library/react';

/**
 * Lets the promises a tap or a load started run on, inside act: a few rounds of microtasks, no
 * timers. Page and player tests each wrote this loop for themselves before.
 */
export async function settle(rounds = 20): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i++) await Promise.resolve();
  });
}
