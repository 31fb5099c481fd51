import { describe, expect, it } from 'vitest';
import { AuthManager, tokenEntries } from '../network/common/auth_manager';
import { MemorySecureStorage } from '../platform/secure_storage/memory';
import { moveLegacyTokens } from './legacy_token_move';
import { MemoryLegacyTokenBox } from './memory_legacy_token_box';

function fixture(box: Record<string, string>, secure: Record<string, string> = {}) {
  const secureStorage = new MemorySecureStorage();
  for (const [key, value] of Object.entries(secure)) secureStorage.values.set(key, value);
  return { box: new MemoryLegacyTokenBox(box), secureStorage, authManager: new AuthManager(secureStorage) };
}

describe('moving the token pair out of app_config', () => {
  it('moves both tokens and leaves no token readable in the box file, other entries untouched', async () => {
    const { box, secureStorage, authManager } = fixture({ app_number: 'n-1', accessToken: 'old-a', refreshToken: 'old-r' });
    await moveLegacyTokens(box, authManager);
    expect(Object.fromEntries(secureStorage.values)).toEqual({ accessToken: 'old-a', refreshToken: 'old-r' });
    expect(box.file).toEqual(['put app_number=n-1']);
  });

  it.each([
    ['a pair', { accessToken: 'new-a', refreshToken: 'new-r' }],
    ['only a refresh token', { refreshToken: 'new-r' }],
  ])('keeps %s already in the secure storage and still clears the box', async (_, secure) => {
    const { box, secureStorage, authManager } = fixture({ accessToken: 'old-a', refreshToken: 'old-r' }, secure);
    await moveLegacyTokens(box, authManager);
    expect(Object.fromEntries(secureStorage.values)).toEqual(secure);
    expect(box.file.join('\n')).not.toContain('old-');
  });

  it('moves a lone access token', async () => {
    const { box, secureStorage, authManager } = fixture({ accessToken: 'old-a' });
    await moveLegacyTokens(box, authManager);
    expect(secureStorage.values.get(tokenEntries.accessToken)).toBe('old-a');
    expect(box.file).toEqual([]);
  });

  it('leaves a box without tokens and its file alone', async () => {
    const { box, authManager } = fixture({ app_number: 'n-1' });
    box.file.push('delete deviceId');
    await moveLegacyTokens(box, authManager);
    expect(box.file).toEqual(['put app_number=n-1', 'delete deviceId']);
  });
});
