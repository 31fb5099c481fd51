/*
 * Exercises `Hiver` over in-memory files and secure storage, first the life of the store key, then
 * the opening of boxes. A restart is played by building a second `Hiver` over the stored files,
 * and where the key matters over the same secure storage, because an instance remembers its open
 * boxes and a failed key read. Read failures and file faults are switched on through the memory
 * doubles, and fake timers run through the retry pauses without real waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../base/logger';
import { MemoryFiles } from '../platform/files/memory';
import { MemorySecureStorage } from '../platform/secure_storage/memory';
import { unwrap } from './testing/store_fixture';
import { encodeBoxKey } from './box_key';
import { Hiver, keyReadRetryDelaysMs } from './hiver';
import { LocalStore } from './local_store';
import { RecordTypeId, type RecordCodec } from './record_codec';

function makeHiver(files = new MemoryFiles(), secure = new MemorySecureStorage()) {
  return { hiver: new Hiver(new LocalStore(files), secure), files, secure };
}

/** The store key with the retry pauses run on fake timers, and the error lines logged meanwhile. */
async function encryptKeyOf(hiver: Hiver) {
  const errors: string[] = [];
  const restore = setLogSink((level, line) => level === 'error' && errors.push(line));
  vi.useFakeTimers();
  try {
    // The call is started but not awaited: its pauses end only when the fake clock moves. Each
    // pause is scheduled after a read settles, so the async timer run is needed to let promises
    // proceed between timers.
    const pending = hiver.getEncryptKey();
    await vi.runAllTimersAsync();
    return { key: unwrap(await pending), errors };
  } finally {
    vi.useRealTimers();
    restore();
  }
}

// A test that fails before it restores the real timers would otherwise leave the fake ones to the
// next test.
afterEach(() => vi.useRealTimers());

/**
 * Reads the box through a new `Hiver`, so the values come from the stored bytes and not from a box
 * that is already open.
 */
async function reopenValues(files: MemoryFiles, key: Uint8Array) {
  const next = makeHiver(new MemoryFiles(files.files)).hiver;
  return unwrap(await next.get<string>('u1:histories', key)).box.values();
}

describe('store key', () => {
  it('is made once at start-up and kept as padded base64url text under "key"', async () => {
    const { hiver, secure } = makeHiver();
    unwrap(await hiver.initHive());
    const text = secure.values.get('key')!;
    // 32 bytes take 43 base64 characters and one '=' of padding.
    expect(text).toMatch(/^[A-Za-z0-9_-]{43}=$/);
    const key = unwrap(await hiver.getEncryptKey());
    // Node writes base64url without padding, so the '=' is cut off before comparing.
    expect(Buffer.from(key).toString('base64url')).toBe(text.slice(0, 43));
    unwrap(await hiver.initHive());
    expect(secure.values.get('key')).toBe(text);
  });

  it('fails start-up when the secure storage keeps no key', async () => {
    const secure = new MemorySecureStorage();
    // The write reports success but stores nothing, so `getEncryptKey` succeeds and only the
    // second read in `initHive` shows that the key was not kept.
    secure.set = async () => undefined;
    expect(await makeHiver(undefined, secure).hiver.initHive()).toMatchObject({ ok: false, error: { kind: 'secure-storage' } });
  });

  // With three pauses there are four reads, so three failures are the most that one call can get
  // over.
  it.each([1, keyReadRetryDelaysMs.length])('keeps the key, the tokens and the boxes through %i failed reads of the secure storage', async (failures) => {
    const { hiver, secure, files } = makeHiver();
    unwrap(await hiver.initHive());
    const key = unwrap(await hiver.getEncryptKey());
    unwrap(await unwrap(await hiver.get<string>('u1:histories', key)).box.add('secret'));
    await secure.set('accessToken', 'a');
    secure.failingReads = failures;
    const after = await encryptKeyOf(makeHiver(new MemoryFiles(files.files), secure).hiver);
    expect(after.key).toEqual(key);
    expect(after.errors).toEqual([]);
    expect(secure.values.get('accessToken')).toBe('a');
    expect((await reopenValues(files, key))).toEqual(['secret']);
  });

  it('makes no key and deletes nothing while the secure storage stays unreadable, and the next start has the old key', async () => {
    const { hiver, secure, files } = makeHiver();
    unwrap(await hiver.initHive());
    const oldKey = unwrap(await hiver.getEncryptKey());
    unwrap(await unwrap(await hiver.get<string>('u1:histories', oldKey)).box.add('secret'));
    await secure.set('accessToken', 'a');
    secure.failingReads = Infinity;
    // Drops the reads made while setting up, so that the count below covers the locked start
    // alone.
    secure.reads = 0;
    const locked = makeHiver(new MemoryFiles(files.files), secure).hiver;
    const errors: string[] = [];
    const restore = setLogSink((level, line) => level === 'error' && errors.push(line));
    vi.useFakeTimers();
    const pending = locked.initHive();
    await vi.runAllTimersAsync();
    expect(await pending).toMatchObject({ ok: false, error: { kind: 'secure-storage' } });
    // The fake clock no longer moves here, so a call that paused for a retry would hang instead of
    // returning the remembered failure.
    expect(await locked.getEncryptKey(), 'later calls of that start fail at once').toMatchObject({ ok: false });
    vi.useRealTimers();
    restore();
    // One read plus three retries make four. The second `getEncryptKey` call adds neither a read
    // nor an error line.
    expect([secure.reads, errors.length, locked.isKeyUnreadable]).toEqual([1 + keyReadRetryDelaysMs.length, 1, true]);
    secure.failingReads = 0;
    // A replaced key would make the box unreadable for good, so the old key entry must come
    // through unchanged, along with the token.
    expect(secure.values).toEqual(new Map([['key', encodeBoxKey(oldKey)], ['accessToken', 'a']]));
    expect((await encryptKeyOf(makeHiver(new MemoryFiles(files.files), secure).hiver)).key).toEqual(oldKey);
    expect(await reopenValues(files, oldKey)).toEqual(['secret']);
  });

  it('replaces a stored key that is not 32 bytes of base64url', async () => {
    const { hiver, secure } = makeHiver();
    // An entry that was read but does not decode is replaced, unlike one that could not be read;
    // other entries keep their values.
    await secure.set('key', 'not a key');
    await secure.set('refreshToken', 'r');
    expect(unwrap(await hiver.getEncryptKey())).toHaveLength(32);
    expect(secure.values.get('key')).toMatch(/^[A-Za-z0-9_-]{43}=$/);
    expect(secure.values.get('refreshToken')).toBe('r');
  });
});

describe('Hiver.get', () => {
  it('opens a box once and gives the same storage whatever key a later call names', async () => {
    const { hiver } = makeHiver();
    const key = Array.from({ length: 32 }, (_, i) => i);
    const first = unwrap(await hiver.get<string>('u1:profiles', key));
    unwrap(await first.box.put('p', 'profile'));
    // Names are compared in lower case, and an open box is returned before the key is looked at,
    // so leaving the key out makes no difference.
    expect(unwrap(await hiver.get('U1:PROFILES'))).toBe(first);
  });

  // The last two have the right length but hold values that are no bytes. A bare conversion to
  // `Uint8Array` would turn both 256 and 0.5 into 0 and encrypt under a different key.
  it.each([
    ['31 bytes', Array(31).fill(1)],
    ['33 bytes', Array(33).fill(1)],
    ['a byte above 255', [...Array(31).fill(1), 256]],
    ['a fraction', [...Array(31).fill(1), 0.5]],
  ])('fails to open with a key of %s and enters nothing', async (_, key) => {
    const { hiver, files } = makeHiver();
    expect(await hiver.get('box', key)).toMatchObject({ ok: false, error: { kind: 'bad-key' } });
    expect(files.files.size).toBe(0);
    // The key is checked before the store is asked for the box, so the name is still free to be
    // opened without encryption.
    expect(unwrap(await hiver.get('box')).box.length).toBe(0);
  });

  it('tries again after an opening that failed', async () => {
    const { hiver, files } = makeHiver();
    // Only successful openings may be remembered, in `Hiver` and in `LocalStore` alike; a kept
    // failure would shut the box until a restart.
    files.fault = (operation) => (operation === 'read' ? {} : undefined);
    expect(await hiver.get('app_config')).toMatchObject({ ok: false, error: { kind: 'io' } });
    files.fault = undefined;
    expect(unwrap(await hiver.get('app_config')).box.length).toBe(0);
  });

  it('opens the box once for two overlapping calls, giving each its own storage', async () => {
    const { hiver } = makeHiver();
    // Neither call finds an entry in the map of `Hiver`, so both reach `LocalStore`, which hands
    // them one shared opening. Each then wraps the box in a `Storage`, and the later wrapper
    // overwrites the earlier one in the map, which is why a third call gets `second`.
    const [first, second] = await Promise.all([hiver.get('app_config'), hiver.get('app_config')]);
    expect(unwrap(first)).not.toBe(unwrap(second));
    expect(unwrap(first).box).toBe(unwrap(second).box);
    expect(unwrap(await hiver.get('app_config'))).toBe(unwrap(second));
  });

  it('ignores a second codec registered for a taken type id', async () => {
    const { hiver, files } = makeHiver();
    class Row {}
    const codec = (label: string): RecordCodec<Row> => ({
      typeId: RecordTypeId.History,
      handles: (value): value is Row => value instanceof Row,
      write: (writer) => writer.writeText(label),
      read: () => new Row(),
    });
    hiver.registerAdaptor(codec('first'));
    hiver.registerAdaptor(codec('second'));
    unwrap(await unwrap(await hiver.get<Row>('u:histories')).box.add(new Row()));
    // The record starts with 32 plus the History id 3, then the text length 5 in four bytes, low
    // byte first, then the label, which shows which codec wrote it.
    expect(Buffer.from(files.files.get('u:histories.box')!).includes(Buffer.from([32 + 3, 5, 0, 0, 0, ...Buffer.from('first')]))).toBe(true);
  });
});
