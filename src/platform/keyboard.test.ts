import { afterEach, describe, expect, test, vi } from 'vitest';
import { keyboard } from '@/platform/keyboard';

class FakeViewport extends EventTarget {
  height = 800;
  offsetTop = 0;
  scale = 1;
  move(changes: Partial<Pick<FakeViewport, 'height' | 'offsetTop' | 'scale'>>) {
    Object.assign(this, changes);
    this.dispatchEvent(new Event('resize'));
  }
}

afterEach(() => vi.unstubAllGlobals());

describe('the browser keyboard', () => {
  test('reports what lies between the visual viewport and the bottom of the page', async () => {
    const viewport = new FakeViewport();
    vi.stubGlobal('visualViewport', viewport);
    vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(800);
    const heights: number[] = [];
    const stop = keyboard().onCoveredHeight((height) => heights.push(height));
    // Never inside the subscribing call, which a page makes from an effect.
    expect(heights).toEqual([]);
    await Promise.resolve();

    viewport.move({ height: 500 }); // keyboard opens
    viewport.move({ height: 450, offsetTop: 50 }); // panned to the focused field: still 300 covered
    viewport.move({ height: 800, offsetTop: 0 }); // keyboard closes
    viewport.move({ height: 400, scale: 2 }); // a pinch zoom is no keyboard
    stop();
    viewport.move({ height: 500 });

    expect(heights).toEqual([0, 300, 0]);
  });
});
