import { buildCipherParams } from '../../encrypt/src/constants';
import { workerHistoryAggregator } from '../../platform/aggregation/browser';
import { CapacitorAppInfo } from '../../platform/app_info/capacitor';
import { capacitorCentralOnFirstUse } from '../../platform/ble/deferred_central';
import { CapacitorExternalBrowser } from '../../platform/external_browser/capacitor';
import { CapacitorFiles } from '../../platform/files/capacitor';
import { CapacitorHttpTransport } from '../../platform/http/capacitor';
import { CapacitorImagePicker } from '../../platform/image_picker/capacitor';
import { CapacitorLaunchLink } from '../../platform/launch_link/capacitor';
import { CapacitorAppLifecycle } from '../../platform/lifecycle/capacitor';
import { CapacitorLocalNotifications } from '../../platform/local_notifications/capacitor';
import { CapacitorNavigation } from '../../platform/navigation/capacitor';
import { CapacitorReachability } from '../../platform/network/capacitor';
import { CapacitorScreenOrientation } from '../../platform/orientation/capacitor';
import { CapacitorKeyboardInsets } from '../../platform/keyboard/capacitor';
import { CapacitorPermissions } from '../../platform/permissions/capacitor';
import { CapacitorSecureStorage } from '../../platform/secure_storage/capacitor';
import { WorkerReportPdfMaker } from '../../platform/report_pdf/browser';
import { CapacitorShareSheet } from '../../platform/share/capacitor';
import { animationFrameTickers } from '../../platform/ticker/browser';
import { buildSettings } from '../../base/build_settings';
import type { AppAdapters } from './app_adapters';
import { phoneFirebaseAdapters } from './phone_firebase_adapters';
import { pictureCacheSettings } from '../utils/picture_cache/picture_cache';
import { loadBundledSqlJs } from '../../platform/sqlite/browser';

/** The phone: every adapter over its Capacitor plugin. */
export function phoneAdapters(): AppAdapters {
  const settings = buildSettings();
  return {
    apiHost: settings.apiHost,
    webBase: settings.webBase,
    citationsUrl: settings.citationsUrl,
    cipher: buildCipherParams(),
    createCentral: capacitorCentralOnFirstUse,
    permissions: new CapacitorPermissions(),
    secureStorage: new CapacitorSecureStorage(),
    files: new CapacitorFiles(),
    transport: new CapacitorHttpTransport(),
    healthTransport: new CapacitorHttpTransport(),
    reachability: new CapacitorReachability(),
    navigation: new CapacitorNavigation(),
    tickers: animationFrameTickers,
    ...phoneFirebaseAdapters(settings.firebaseConfigured),
    localNotifications: new CapacitorLocalNotifications(),
    launchLink: new CapacitorLaunchLink(),
    lifecycle: new CapacitorAppLifecycle(),
    externalBrowser: new CapacitorExternalBrowser(),
    shareSheet: new CapacitorShareSheet(),
    reportPdf: new WorkerReportPdfMaker(),
    appInfo: new CapacitorAppInfo(),
    orientation: new CapacitorScreenOrientation(),
    keyboard: new CapacitorKeyboardInsets(),
    aggregator: workerHistoryAggregator(),
    pictureCache: { files: new CapacitorFiles(pictureCacheSettings.name), transport: new CapacitorHttpTransport(), loadSql: loadBundledSqlJs },
    imagePicker: new CapacitorImagePicker(),
  };
}
