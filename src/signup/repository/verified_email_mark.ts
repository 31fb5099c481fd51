import { log } from '../../base/logger';
import { appConfigBoxName } from '../../storage/box_names';
import type { Hiver } from '../../storage/hiver';
import type { StoreResult } from '../../storage/store_result';

/** The "app_config" entry written once a verified e-mail address moves on to log in; nothing reads it back. */
export const initEmailAccountKey = 'init_email_account';
export const initEmailAccountValue = 'init';

/** Writes the mark of a verified e-mail account; a store failure is logged and returned. */
export async function markVerifiedEmailAccount(hiver: Hiver): Promise<StoreResult> {
  const appConfig = await hiver.get<string>(appConfigBoxName);
  const written = appConfig.ok ? await appConfig.value.box.put(initEmailAccountKey, initEmailAccountValue) : appConfig;
  if (!written.ok) log.error('verified e-mail mark not stored:', written.error.kind, written.error.message);
  return written;
}
