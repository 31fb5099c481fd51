import { buildCipherParams } from '../../encrypt/src/constants';
import { workerHistoryAggregator } from '../../platform/aggregation/browser';
import { BuildAppInfo } from '../../platform/app_info/browser';
import { capacitorCentralOnFirstUse } from '../../platform/ble/deferred_central';
import { ConsoleCrashReporter } from '../../platform/crash_reports/browser';
import { WindowExternalBrowser } from '../../platform/external_browser/browser';
import { BrowserFiles } from '../../platform/files/browser';
import { WorkerHttpTransport } from '../../platform/http/browser';
import { BrowserImagePicker } from '../../platform/image_picker/browser';
import { BrowserLaunchLink } from '../../platform/launch_link/browser';
import { BrowserAppLifecycle } from '../../platform/lifecycle/browser';
import { BrowserLocalNotifications } from '../../platform/local_notifications/browser';
import { BrowserNavigation } from '../../platform/navigation/browser';
import { BrowserReachability } from '../../platform/network/browser';
import { BrowserScreenOrientation } from '../../platform/orientation/browser';
import { BrowserKeyboardInsets } from '../../platform/keyboard/browser';
import { createBrowserPermissions } from '../../platform/permissions/browser';
import { PushMessagingOff } from '../../platform/push/off';
import { BrowserSecureStorage } from '../../platform/secure_storage/browser';
import { WorkerReportPdfMaker } from '../../platform/report_pdf/browser';
import { DownloadShareSheet } from '../../platform/share/browser';
import { animationFrameTickers } from '../../platform/ticker/browser';
import { buildSettings } from '../../base/build_settings';
import type { AppAdapters } from './app_adapters';
import { pictureCacheSettings } from '../utils/picture_cache/picture_cache';
import { loadBundledSqlJs } from '../../platform/sqlite/browser';

/** The folder of the private file system that stands for the app documents directory. */
export const browserDocumentsFolder = 'app-documents';

/** What a development or a desktop build picks for itself; the rest every browser build takes alike. */
type OwnBrowserAdapters = 'createCentral' | 'permissions' | 'push' | 'localNotifications' | 'crashReporter' | 'externalBrowser' | 'reportPdf' | 'orientation' | 'imagePicker';

/** The browser's store, a worker per request, and the browser's own back button, lifecycle and address. */
export function sharedBrowserAdapters(): Omit<AppAdapters, OwnBrowserAdapters> {
  const settings = buildSettings();
  const files = new BrowserFiles(browserDocumentsFolder);
  return {
    apiHost: settings.apiHost,
    webBase: settings.webBase,
    citationsUrl: settings.citationsUrl,
    cipher: buildCipherParams(),
    secureStorage: new BrowserSecureStorage(),
    files,
    transport: new WorkerHttpTransport(),
    healthTransport: new WorkerHttpTransport(),
    reachability: new BrowserReachability(),
    navigation: new BrowserNavigation(),
    tickers: animationFrameTickers,
    launchLink: new BrowserLaunchLink(),
    lifecycle: new BrowserAppLifecycle(),
    shareSheet: new DownloadShareSheet(files),
    appInfo: new BuildAppInfo(),
    keyboard: new BrowserKeyboardInsets(),
    aggregator: workerHistoryAggregator(),
    pictureCache: { files: new BrowserFiles(pictureCacheSettings.name), transport: new WorkerHttpTransport(), loadSql: loadBundledSqlJs },
  };
}

/**
 * A desktop browser: no push, no crash collection, no orientation lock. Bluetooth goes through the plugin's Web
 * Bluetooth side.
 */
export function browserAdapters(): AppAdapters {
  return {
    ...sharedBrowserAdapters(),
    createCentral: capacitorCentralOnFirstUse,
    permissions: createBrowserPermissions(),
    push: new PushMessagingOff('no messaging service in the browser'),
    localNotifications: new BrowserLocalNotifications(),
    crashReporter: new ConsoleCrashReporter(),
    externalBrowser: new WindowExternalBrowser(),
    reportPdf: new WorkerReportPdfMaker(),
    orientation: new BrowserScreenOrientation(),
    imagePicker: new BrowserImagePicker(),
  };
}
