import type { Box } from '../storage/box';
import type { StoreResult } from '../storage/store_result';
import type { LegacyTokenBox } from './legacy_token_box';

function settled(result: StoreResult): void {
  // The move catches this and is tried again at the next start.
  if (!result.ok) throw new Error(`app_config: ${result.error.kind}: ${result.error.message}`);
}

/** The "app_config" box as the token move needs it. */
export function appConfigTokenBox(box: Box<unknown>): LegacyTokenBox {
  return {
    get: (key) => {
      const value = box.get(key);
      return typeof value === 'string' ? value : undefined;
    },
    holdsFramesOf: (key) => box.holdsFramesOf(key),
    delete: async (keys) => {
      for (const key of keys) settled(await box.delete(key));
    },
    compact: async () => settled(await box.compact()),
  };
}
