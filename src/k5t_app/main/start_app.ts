import { initFirebaseMessage } from '../modules/init_firebase_message';
import { log } from '../../base/logger';
import { Urls } from '../utils/urls';
import type { AppServices } from './app_services';
import { installGuardedZone } from './guarded_zone';

/**
 * Start-up, each step awaited before the next: the store, push set-up, crash collection, the web base
 * address, the guard for uncaught errors, then the portrait lock and, once it is settled, the app view.
 * A failed step is logged and the start goes on, so the user always gets a screen.
 */
export async function main(services: AppServices, startApp: () => void): Promise<void> {
  const { adapters, hiver } = services;
  const store = await hiver.initHive();
  if (!store.ok) log.error('store key unavailable:', store.error.kind, store.error.message);
  try {
    await initFirebaseMessage(adapters.push, adapters.localNotifications);
  } catch (error) {
    log.error('push set-up failed:', error);
  }
  try {
    await adapters.crashReporter.setCollectionEnabled(true);
  } catch (error) {
    log.error('crash collection not switched on:', error);
  }
  Urls.instance.init(adapters.webBase, adapters.citationsUrl);
  installGuardedZone(window, adapters.crashReporter);
  // The app view starts even when the platform refuses the lock.
  void adapters.orientation
    .lockPortrait()
    .catch((error: unknown) => log.error('portrait lock refused:', error))
    .finally(startApp);
}
