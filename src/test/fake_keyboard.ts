import type { KeyboardService } from '@/platform/keyboard';

/** A keyboard a test opens and closes by hand. */
export class FakeKeyboard implements KeyboardService {
  private readonly listeners = new Set<(height: number) => void>();
  private height = 0;

  onCoveredHeight(listener: (height: number) => void): () => void {
    this.listeners.add(listener);
    queueMicrotask(() => {
      if (this.listeners.has(listener)) listener(this.height);
    });
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Opens the keyboard to the given height; 0 closes it. */
  cover(height: number): void {
    this.height = height;
    for (const listener of [...this.listeners]) listener(height);
  }

  get listening(): number {
    return this.listeners.size;
  }
}
