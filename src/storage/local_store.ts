import { messageOf } from '../base/error_message';
import type { AppFiles } from '../platform/files/files';
import type { Box } from './box';
import { openBox } from './box_opening';
import { CodecRegistry } from './record_codec';
import { StoreCipher } from './store_cipher';
import { storeFailure, type StoreResult } from './store_result';

/** The boxes in one folder, each opened at most once; an opening that failed is tried again on the next call. */
export class LocalStore {
  readonly codecs = new CodecRegistry();
  private readonly boxes = new Map<string, Promise<StoreResult<Box<unknown>>>>();

  constructor(private readonly files: AppFiles) {}

  /**
   * The open box of that name (compared without regard to case), opened on the first call, encrypted with
   * `encryptionKey` (32 bytes) when given; later calls get the same box whatever key they name.
   */
  openBox<T>(name: string, encryptionKey?: Uint8Array): Promise<StoreResult<Box<T>>> {
    const id = name.toLowerCase();
    let opening = this.boxes.get(id);
    if (!opening) {
      opening = this.open(name, encryptionKey);
      this.boxes.set(id, opening);
      void opening.then((opened) => {
        if (!opened.ok && this.boxes.get(id) === opening) this.boxes.delete(id);
      });
    }
    return opening as Promise<StoreResult<Box<T>>>;
  }

  private async open(name: string, encryptionKey: Uint8Array | undefined): Promise<StoreResult<Box<unknown>>> {
    let cipher: StoreCipher | undefined;
    try {
      cipher = encryptionKey ? await StoreCipher.create(encryptionKey) : undefined;
    } catch (error) {
      // The platform's cipher failed, not the files: a failure like any other, so the next call tries again.
      return storeFailure('io', `box ${name}: the store key could not be made ready: ${messageOf(error)}`);
    }
    return openBox(this.files, name, cipher, this.codecs);
  }
}
