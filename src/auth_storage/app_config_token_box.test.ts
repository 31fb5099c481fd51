import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../k5t_app/utils/logger';
import { AuthManager } from '../network/common/auth_manager';
import { NodeFiles } from '../platform/files/node';
import { MemorySecureStorage } from '../platform/secure_storage/memory';
import { LocalStore } from '../storage/local_store';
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
