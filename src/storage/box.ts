import type { AppFiles } from '../platform/files/files';
import { log } from '../base/logger';
import { compactBoxFile, needsCompaction } from './box_compaction';
import { encodeFrame, type FrameWalk } from './box_frame';
import { readBoxFrames, settleBoxFiles, type BoxFileNames } from './box_files';
import { applyFrame, layoutOf, nextAppendKeyAfter, type BoxLayout } from './box_layout';
import { entryKeyProblem, maxIntegerKey, type EntryKey } from './entry_key';
import type { CodecRegistry } from './record_codec';
import { SortedKeys } from './sorted_keys';
import type { StoreCipher } from './store_cipher';
import { storeDone, storeFailure, storeOk, type StoreResult } from './store_result';
import { ValueWriter } from './value_writer';

/** What an opened box starts from. */
export interface BoxContents<T> {
  readonly name: string;
  readonly files: AppFiles;
  readonly names: BoxFileNames;
  readonly codecs: CodecRegistry;
  readonly cipher: StoreCipher | undefined;
  readonly values: Map<EntryKey, T>;
  /** The frames the opening read. */
  readonly walk: FrameWalk;
  readonly fileLength: number;
  /** Frames of the file were damaged or cut off: what they held is lost. */
  readonly damaged: boolean;
}

function concatBytes(parts: readonly Uint8Array[]): Uint8Array {
  const all = new Uint8Array(parts.reduce((total, part) => total + part.length, 0));
  let at = 0;
  for (const part of parts) {
    all.set(part, at);
    at += part.length;
  }
  return all;
}

/** A value to store; a deletion has none. */
interface Slot<T> {
  readonly value: T;
}

/** One operation's change of a key: a new value with its tagged bytes, or a deletion. */
interface Change<T> {
  readonly key: EntryKey;
  readonly stored: { readonly slot: Slot<T>; readonly encoded: Uint8Array } | undefined;
}

/**
 * An open box: a map from keys to values of one kind, kept in memory in key order and in an append-only
 * file of frames. Reads answer from memory; a write changes memory at once and answers when its frames
 * are in the file, or, when they could not be written, with the failure and memory as it was.
 */
export class Box<T> {
  readonly name: string;
  /** Whether the opening passed over damaged frames or a cut-off tail, so values stored there are gone. */
  readonly damagedAtOpening: boolean;
  /** Damaged bytes may still lie between good frames; the first write rewrites the file without them. */
  private holdsDamage: boolean;
  private readonly files: AppFiles;
  private readonly names: BoxFileNames;
  private readonly codecs: CodecRegistry;
  private readonly cipher: StoreCipher | undefined;
  private readonly entries: Map<EntryKey, T>;
  private readonly order: SortedKeys;
  /** What the file holds, changed only by writes that reached it; see `layout`. */
  private laidOut: BoxLayout | undefined;
  /** The opening's frames, until the layout is made from them. */
  private walk: FrameWalk | undefined;
  private fileLength: number;
  private nextAppendKey: number;
  /** Per key, what each pending write replaced in memory, oldest first; writes finish in this order. */
  private readonly pending = new Map<EntryKey, { replaced: Slot<T> | undefined }[]>();
  private queue: Promise<unknown> = Promise.resolve();
  /** Set after a failure left the file unlike `layout`; runs before the next write. */
  private repair: (() => Promise<StoreResult>) | undefined;

  constructor(contents: BoxContents<T>) {
    this.name = contents.name;
    this.damagedAtOpening = contents.damaged;
    this.holdsDamage = contents.damaged;
    this.files = contents.files;
    this.names = contents.names;
    this.codecs = contents.codecs;
    this.cipher = contents.cipher;
    this.entries = contents.values;
    this.order = new SortedKeys([...contents.values.keys()]);
    this.walk = contents.walk;
    this.fileLength = contents.fileLength;
    this.nextAppendKey = nextAppendKeyAfter(contents.walk);
  }

  /** Made on first use: a box that is only read never needs it, and a start opens thousands of entries. */
  private get layout(): BoxLayout {
    if (!this.laidOut) {
      this.laidOut = layoutOf(this.walk!);
      this.walk = undefined;
    }
    return this.laidOut;
  }

  private set layout(layout: BoxLayout) {
    this.laidOut = layout;
    this.walk = undefined;
  }

  get length(): number {
    return this.entries.size;
  }

  /** The value under the key, or `defaultValue` when there is none. */
  get(key: EntryKey, defaultValue?: T): T | undefined {
    return this.entries.has(key) ? this.entries.get(key) : defaultValue;
  }

  /** The value at a position in key order. */
  getAt(index: number): T | undefined {
    const key = this.order.at(index);
    return key === undefined ? undefined : this.entries.get(key);
  }

  /** All values in key order. */
  values(): T[] {
    return this.order.all().map((key) => this.entries.get(key)!);
  }

  /** All entries in key order. */
  toMap(): Map<EntryKey, T> {
    return new Map(this.order.all().map((key) => [key, this.entries.get(key)!]));
  }

  put(key: EntryKey, value: T): Promise<StoreResult> {
    return this.write([[key, { value }]]);
  }

  /**
   * Stores every entry in one operation: all its frames go to the file in one write, so that after a failure
   * the box holds either all of them or none (a device's id never beside another device's serial).
   */
  putAll(entries: ReadonlyArray<readonly [EntryKey, T]>): Promise<StoreResult> {
    return this.write(entries.map(([key, value]) => [key, { value }]));
  }

  /** Stores the value under the next integer key and gives that key. */
  async add(value: T): Promise<StoreResult<number>> {
    const key = this.nextAppendKey;
    if (key > maxIntegerKey) return storeFailure('bad-key', 'no integer key is left to append under');
    const written = await this.write([[key, { value }]]);
    return written.ok ? storeOk(key) : written;
  }

  /** Deletes the key; nothing is written when the box does not hold it. */
  delete(key: EntryKey): Promise<StoreResult> {
    if (!this.entries.has(key)) return Promise.resolve(storeDone);
    return this.write([[key, undefined]]);
  }

  putAt(index: number, value: T): Promise<StoreResult> {
    const key = this.order.at(index);
    if (key === undefined) return Promise.resolve(storeFailure('bad-key', `no entry at position ${index}`));
    return this.write([[key, { value }]]);
  }

  deleteAt(index: number): Promise<StoreResult> {
    const key = this.order.at(index);
    if (key === undefined) return Promise.resolve(storeFailure('bad-key', `no entry at position ${index}`));
    return this.write([[key, undefined]]);
  }

  /** Whether the file still holds a frame of the key: its value, or a dead value or deletion that no compaction has removed yet. */
  holdsFramesOf(key: EntryKey): boolean {
    return this.layout.onDisk.has(key) || this.layout.deadKeys.has(key);
  }

  /** One operation: each key's new value or deletion, checked and encoded before anything changes. */
  private write(slots: ReadonlyArray<readonly [EntryKey, Slot<T> | undefined]>): Promise<StoreResult> {
    if (slots.length === 0) return Promise.resolve(storeDone);
    const changes: Change<T>[] = [];
    for (const [key, slot] of slots) {
      const problem = entryKeyProblem(key);
      if (problem) return Promise.resolve(storeFailure('bad-key', problem));
      let stored: Change<T>['stored'];
      if (slot) {
        const encoded = this.encode(slot.value);
        if (!encoded.ok) return Promise.resolve(encoded);
        stored = { slot, encoded: encoded.value };
      }
      changes.push({ key, stored });
    }
    const previousNextKey = this.nextAppendKey;
    const settles = changes.map((change) => this.applyInMemory(change));
    const raisedNextKey = this.nextAppendKey;
    const written = this.queue.then(async () => {
      const result = await this.writeFrames(changes).catch((error: unknown) => {
        log.error(`box ${this.name}: write failed unexpectedly:`, error);
        return storeFailure('io', String(error));
      });
      for (const settle of settles) settle(result.ok);
      if (!result.ok && this.nextAppendKey === raisedNextKey) this.nextAppendKey = previousNextKey;
      return result;
    });
    this.queue = written;
    return written;
  }

  private encode(value: T): StoreResult<Uint8Array> {
    try {
      const writer = new ValueWriter(this.codecs);
      writer.writeValue(value);
      return storeOk(writer.toBytes());
    } catch (error) {
      return storeFailure('bad-value', error instanceof Error ? error.message : String(error));
    }
  }

  /** Changes memory now; the returned function puts back what the change replaced if its write failed. */
  private applyInMemory(change: Change<T>): (written: boolean) => void {
    const { key } = change;
    const record = { replaced: this.entries.has(key) ? { value: this.entries.get(key) as T } : undefined };
    this.setInMemory(key, change.stored?.slot);
    if (typeof key === 'number') this.nextAppendKey = Math.max(this.nextAppendKey, key + 1);
    const queue = this.pending.get(key) ?? [];
    queue.push(record);
    this.pending.set(key, queue);
    return (written) => {
      queue.shift();
      if (queue.length === 0) this.pending.delete(key);
      if (written) return;
      // A later write of the key owns memory now; should it fail too, it must put back what this one replaced.
      if (queue[0]) queue[0].replaced = record.replaced;
      else this.setInMemory(key, record.replaced);
    };
  }

  private setInMemory(key: EntryKey, slot: Slot<T> | undefined): void {
    const had = this.entries.has(key);
    if (slot === undefined) {
      if (had) this.order.remove(key);
      this.entries.delete(key);
    } else {
      if (!had) this.order.insert(key);
      this.entries.set(key, slot.value);
    }
  }

  private get checksumSeed(): number {
    return this.cipher?.keyCheckValue ?? 0;
  }

  /** Appends the frames of one operation in one write, then compacts when enough of the file is dead. */
  private async writeFrames(changes: readonly Change<T>[]): Promise<StoreResult> {
    const repaired = await this.repairIfNeeded();
    if (!repaired.ok) return repaired;
    const frames: Uint8Array[] = [];
    for (const change of changes) {
      const encoded = change.stored?.encoded;
      const value = encoded && this.cipher ? await this.cipher.encrypt(encoded) : encoded;
      frames.push(encodeFrame(change.key, value, this.checksumSeed));
    }
    const appended = await this.files.append(this.names.box, concatBytes(frames));
    if (!appended.ok) {
      await this.cutBackTo(this.fileLength);
      return storeFailure('io', appended.error.message);
    }
    changes.forEach((change, index) => {
      applyFrame(this.layout, change.key, change.stored ? this.fileLength : undefined);
      this.fileLength += frames[index]!.length;
    });
    if (this.holdsDamage || needsCompaction(this.layout.deadEntries, this.layout.onDisk.size)) await this.compactFile();
    return storeDone;
  }

  /**
   * Rewrites the file with only the live entries, after every write queued before it, so that values
   * deleted earlier (an old token pair, say) can no longer be read from the disk.
   */
  compact(): Promise<StoreResult> {
    const compacted = this.queue.then(async () => {
      const repaired = await this.repairIfNeeded();
      return repaired.ok ? this.compactFile() : repaired;
    });
    this.queue = compacted;
    return compacted;
  }

  private async repairIfNeeded(): Promise<StoreResult> {
    if (!this.repair) return storeDone;
    const repaired = await this.repair();
    if (repaired.ok) this.repair = undefined;
    return repaired;
  }

  /** Removes whatever part of a failed append reached the file; until that succeeds, no write goes after it. */
  private async cutBackTo(length: number): Promise<void> {
    const cut = () => this.files.truncate(this.names.box, length);
    const result = await cut();
    if (result.ok) return;
    log.error(`box ${this.name}: cannot cut back a failed write:`, result.error.message);
    this.repair = async () => {
      const retried = await cut();
      return retried.ok ? storeDone : storeFailure('io', retried.error.message);
    };
  }

  private async compactFile(): Promise<StoreResult> {
    const outcome = await compactBoxFile(this.files, this.names, this.layout.onDisk, this.checksumSeed);
    if (outcome.kind === 'done') {
      this.layout = { onDisk: outcome.onDisk, deadEntries: 0, deadKeys: new Set() };
      this.fileLength = outcome.fileLength;
      this.holdsDamage = false;
      return storeDone;
    }
    log.error(`box ${this.name}: compaction failed:`, outcome.reason);
    if (outcome.kind === 'interrupted') {
      this.repair = () => this.resettle();
      const settled = await this.resettle();
      if (settled.ok) this.repair = undefined;
    }
    return storeFailure('io', `compaction failed: ${outcome.reason}`);
  }

  /** After a cut-off compaction: settles the files as an opening would and learns where the frames now lie. */
  private async resettle(): Promise<StoreResult> {
    const settled = await settleBoxFiles(this.files, this.names);
    if (!settled.ok) return settled;
    const read = await readBoxFrames(this.files, this.names, this.checksumSeed);
    if (!read.ok) return read;
    this.layout = layoutOf(read.value.walk);
    this.fileLength = read.value.walk.end;
    return storeDone;
  }
}
