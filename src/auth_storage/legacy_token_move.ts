import { log } from '../base/logger';
import type { AuthManager } from '../network/common/auth_manager';
import { tokenEntries } from '../network/common/auth_manager';
import type { LegacyTokenBox } from './legacy_token_box';

async function holdsAnyToken(authManager: AuthManager): Promise<boolean> {
  return (await authManager.getAccessToken()) !== '' || (await authManager.getRefreshToken()) !== '';
}

const legacyKeys = [tokenEntries.accessToken, tokenEntries.refreshToken];

/**
 * Moves a token pair left in the "app_config" box by older versions into the secure storage, deletes it from the box
 * and compacts the box's file. A pair already in the secure storage is newer and is kept; pairs are never mixed.
 * While the file still holds a token frame (a compaction failed after the deletion), every start compacts again.
 */
export async function moveLegacyTokens(box: LegacyTokenBox, authManager: AuthManager): Promise<void> {
  const access = box.get(tokenEntries.accessToken);
  const refresh = box.get(tokenEntries.refreshToken);
  if (access === undefined && refresh === undefined) {
    if (!legacyKeys.some((key) => box.holdsFramesOf(key))) return;
    await box.compact();
    log.info('deleted token pair compacted out of app_config');
    return;
  }
  if (!(await holdsAnyToken(authManager))) {
    if (access !== undefined) await authManager.putAccessToken(access);
    if (refresh !== undefined) await authManager.putRefreshToken(refresh);
  }
  await box.delete(legacyKeys);
  await box.compact();
  log.info('token pair moved from app_config to the secure storage');
}
