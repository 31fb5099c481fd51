import type { LegacyTokenBox } from './legacy_token_box';

/** An "app_config" box in memory for tests; its file is a list of frames, appended to as a log-structured store does. */
export class MemoryLegacyTokenBox implements LegacyTokenBox {
  readonly file: string[] = [];
  private readonly entries = new Map<string, string>();

  constructor(initial: Record<string, string>) {
    for (const [key, value] of Object.entries(initial)) {
      this.entries.set(key, value);
      this.file.push(`put ${key}=${value}`);
    }
  }

  get(key: string): string | undefined {
    return this.entries.get(key);
  }

  holdsFramesOf(key: string): boolean {
    return this.file.some((frame) => frame === `delete ${key}` || frame.startsWith(`put ${key}=`));
  }

  async delete(keys: readonly string[]): Promise<void> {
    for (const key of keys) {
      this.entries.delete(key);
      this.file.push(`delete ${key}`);
    }
  }

  async compact(): Promise<void> {
    this.file.splice(0, this.file.length, ...[...this.entries].map(([key, value]) => `put ${key}=${value}`));
  }
}
