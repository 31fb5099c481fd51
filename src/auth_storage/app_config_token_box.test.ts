import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../base/logger';
import { AuthManager } from '../network/common/auth_manager';
import { MemoryFiles } from '../platform/files/memory';
import { NodeFiles } from '../platform/files/node';
import { MemorySecureStorage } from '../platform/secure_storage/memory';
import { LocalStore } from '../storage/local_store';
import { readFrames } from '../storage/testing/independent_box_format';
import { unwrap } from '../storage/testing/store_fixture';
import { appConfigTokenBox } from './app_config_token_box';
import { moveLegacyTokens } from './legacy_token_move';

const accessToken = 'eyJhbGciOiJIUzI1NiJ9.eyJ1aWQiOiJ1c2VyLTEifQ.old-access-signature';
const refreshToken = 'eyJhbGciOiJIUzI1NiJ9.eyJ1aWQiOiJ1c2VyLTEifQ.old-refresh-signature';

let folder: string;
let restoreLog: () => void;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'app-config-'));
  restoreLog = setLogSink(() => {});
});
afterEach(() => {
  restoreLog();
  rmSync(folder, { recursive: true, force: true });
});

describe('token move over the real app_config box', () => {
  it('leaves no byte of either token in the box file, and keeps the other entries', async () => {
    const box = unwrap(await new LocalStore(new NodeFiles(folder)).openBox<unknown>('app_config'));
    for (const [key, value] of Object.entries({ app_number: 'n-1', accessToken, refreshToken })) unwrap(await box.put(key, value));
    const secure = new MemorySecureStorage();

    await moveLegacyTokens(appConfigTokenBox(box), new AuthManager(secure));

    const file = readFileSync(join(folder, 'app_config.box')).toString('latin1');
    expect(file).not.toContain('signature');
    expect(file).toContain('n-1');
    expect(Object.fromEntries(secure.values)).toEqual({ accessToken, refreshToken });
    const reopened = unwrap(await new LocalStore(new NodeFiles(folder)).openBox<unknown>('app_config'));
    expect(Object.fromEntries(reopened.toMap())).toEqual({ app_number: 'n-1' });
  });
});

describe('token move after a compaction that failed', () => {
  it('compacts again at a later start until the raw file holds no token frame', async () => {
    const files = new MemoryFiles();
    const first = unwrap(await new LocalStore(files).openBox<unknown>('app_config'));
    for (const [key, value] of Object.entries({ app_number: 'n-1', accessToken, refreshToken })) unwrap(await first.put(key, value));
    const secure = new MemorySecureStorage();
    const tokenFrames = () => readFrames(files.files.get('app_config.box')!).filter((frame) => frame.key !== 'app_number').length;
    const failingCompaction = (operation: string, name: string) => (operation === 'write' && name === 'app_config.compact' ? {} : undefined);

    // The start that moves the pair deletes it but cannot compact; the next start fails to compact too.
    const starts: number[] = [];
    for (let start = 0; start < 3; start++) {
      const restarted = new MemoryFiles(files.files);
      restarted.fault = start < 2 ? failingCompaction : undefined;
      files.fault = restarted.fault;
      const box = start === 0 ? first : unwrap(await new LocalStore(restarted).openBox<unknown>('app_config'));
      await moveLegacyTokens(appConfigTokenBox(box), new AuthManager(secure)).catch(() => undefined);
      starts.push(tokenFrames());
    }

    expect(starts).toEqual([4, 4, 0]);
    expect(Buffer.from(files.files.get('app_config.box')!).toString('latin1')).not.toContain('signature');
    expect(Object.fromEntries(secure.values)).toEqual({ accessToken, refreshToken });
    const reopened = unwrap(await new LocalStore(new MemoryFiles(files.files)).openBox<unknown>('app_config'));
    expect(Object.fromEntries(reopened.toMap())).toEqual({ app_number: 'n-1' });
  });
});
