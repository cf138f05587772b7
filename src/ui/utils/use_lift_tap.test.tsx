/*
 * Drives SubmitButton with synthetic touches and clicks to check when a lifted finger counts as a
 * tap. Each case renders a button with a fixed box, sends a touch sequence, then looks at two
 * results: whether the callback ran, and whether the lift was cancelled. Points are written
 * relative to TAP_SLOP_PX, so most cases follow a change of the slop.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SubmitButton } from '@/ui/components/submit_button';
import { TAP_SLOP_PX } from '@/ui/utils/use_lift_tap';

/** The button laid out at 0–100 × 0–50, as jsdom lays out nothing. */
function button(onTap: (() => void) | undefined) {
  render(<SubmitButton text="朗读" onTap={onTap} tapOnLift />);
  const element = screen.getByRole('button', { name: '朗读' });
  // The lift is tested against this box; with jsdom's all-zero one, a lift at (50, 25) would count
  // as outside.
  element.getBoundingClientRect = () => ({ left: 0, top: 0, right: 100, bottom: 50 }) as DOMRect;
  return element;
}

const at = (x: number, y: number) => ({ clientX: x, clientY: y, identifier: 0 });

describe('a bar button answers a finger as it lifts', () => {
  test('a still finger lifted on it taps once, and the browser makes no click of it', () => {
    const onTap = vi.fn();
    const element = button(onTap);
    fireEvent.touchStart(element, { touches: [at(50, 25)] });
    // With a slop of 10 this is x = 58, 8 px from the start, so the touch remains a tap.
    fireEvent.touchMove(element, { touches: [at(50 + TAP_SLOP_PX - 2, 25)] });
    const notCancelled = fireEvent.touchEnd(element, {
      touches: [],
      changedTouches: [at(50 + TAP_SLOP_PX - 2, 25)],
    });
    expect(onTap).toHaveBeenCalledOnce();
    // A cancelled lift is what keeps the emulated mouse events and the click from following.
    expect(notCancelled).toBe(false);
  });

  // The first row returns to 2 px from its start, yet the earlier 15 px move has already ended the
  // tap. The second sends no move, so the lift itself must measure its 11 px. The third travels
  // only 9 px, within the slop, but x = 104 is past the right edge at 100.
  test.each([
    ['moved past the slop on the way', [at(50, 25), at(50 + TAP_SLOP_PX + 5, 25)], at(52, 25)],
    ['lifted with the slop passed', [at(50, 25)], at(50, 25 + TAP_SLOP_PX + 1)],
    ['lifted off the button', [at(95, 45)], at(104, 45)],
  ])('a finger %s taps nothing and leaves the browser its own handling', (_case, path, lift) => {
    const onTap = vi.fn();
    const element = button(onTap);
    const [first, ...rest] = path;
    fireEvent.touchStart(element, { touches: [first] });
    for (const point of rest) fireEvent.touchMove(element, { touches: [point] });
    // fireEvent returns false only when a handler called preventDefault, so true means the
    // browser's own click can follow.
    expect(fireEvent.touchEnd(element, { touches: [], changedTouches: [lift] })).toBe(true);
    expect(onTap).not.toHaveBeenCalled();
  });

  test('a touch the page took over (a scroll) or a second finger taps nothing', () => {
    const onTap = vi.fn();
    const element = button(onTap);
    fireEvent.touchStart(element, { touches: [at(50, 25)] });
    fireEvent.touchCancel(element);
    fireEvent.touchEnd(element, { touches: [], changedTouches: [at(50, 25)] });
    fireEvent.touchStart(element, { touches: [at(50, 25), at(60, 25)] });
    // One finger is still down here, and the start with two touches recorded no starting point.
    fireEvent.touchEnd(element, { touches: [at(60, 25)], changedTouches: [at(50, 25)] });
    expect(onTap).not.toHaveBeenCalled();
  });

  test('a mouse, a keyboard or a screen reader still activates it by its click; a disabled one does nothing', () => {
    const onTap = vi.fn();
    fireEvent.click(button(onTap));
    expect(onTap).toHaveBeenCalledOnce();
    // Without this the first button would still be mounted, and getByRole throws on two matches.
    cleanup();
    const disabled = button(undefined);
    expect(disabled).toBeDisabled();
    fireEvent.touchStart(disabled, { touches: [at(50, 25)] });
    expect(fireEvent.touchEnd(disabled, { touches: [], changedTouches: [at(50, 25)] })).toBe(true);
  });
});
