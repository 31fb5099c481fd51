import type { KeyboardInsets } from './keyboard_insets';

/** A keyboard for tests: `show` and `hide` report to every listener. */
export class MemoryKeyboardInsets implements KeyboardInsets {
  private readonly listeners = new Set<(covered: number) => void>();

  subscribe(listener: (covered: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  show(covered: number): void {
    for (const listener of this.listeners) listener(covered);
  }

  hide(): void {
    this.show(0);
  }
}
