import { SimulatedCentral } from '../../../dev/spirometer/simulated_central';
import { answerRemote } from '../../../dev/spirometer/remote_control';
import { SimulatedSpirometer } from '../../../dev/spirometer/simulated_spirometer';
import type { K5TDevice } from '../../bluetooth/k5t_device';
import { buildCipherParams } from '../../encrypt/src/constants';
import { MediaBreakPoint } from '../../k5ui/style/breakpoint';
import type { NetworkStack } from '../../network/common/network_stack';
import type { CallLog } from '../../platform/call_log';
import { MemoryCrashReporter } from '../../platform/crash_reports/memory';
import { WindowExternalBrowser } from '../../platform/external_browser/browser';
import { RecordingExternalBrowser } from '../../platform/external_browser/memory';
import { BrowserFiles } from '../../platform/files/browser';
import type { HistoryAggregator } from '../../history/domain/usecase/history_aggregator';
import { BrowserImagePicker } from '../../platform/image_picker/browser';
import { FakeImagePicker } from '../../platform/image_picker/fake';
import { MemoryLocalNotifications } from '../../platform/local_notifications/memory';
import { MemoryScreenOrientation } from '../../platform/orientation/memory';
import { createBrowserPermissions } from '../../platform/permissions/browser';
import type { MemoryPermissions } from '../../platform/permissions/memory';
import { MemoryPushMessaging } from '../../platform/push/memory';
import type { PushMessage } from '../../platform/push/push_messaging';
import { WorkerReportPdfMaker } from '../../platform/report_pdf/browser';
import { DelayedReportPdfMaker } from '../../platform/report_pdf/delayed';
import { BrowserSecureStorage } from '../../platform/secure_storage/browser';
import { LocalStore } from '../../storage/local_store';
import * as routePaths from '../route/app_route_path';
import type { AppRouteState } from '../route/app_route_state';
import type { ConnectProvider } from '../state/connect_provider';
import type { MeasureProvider } from '../state/measure_provider';
import type { PermissionProvider } from '../state/permission_provider';
import type { ProfileProvider } from '../state/profile_provider';
import type { ResultProvider } from '../state/result_provider';
import type { AppAdapters } from './app_adapters';
import type { AppServices } from './app_services';
import { sharedBrowserAdapters } from './browser_adapters';
import type { EntryConfig } from './entry_config';

/** What end-to-end tests reach through `window.__k5tDev` in development builds: the root's own objects. */
export interface DevHandle {
  /** The device object over the simulated central. */
  readonly device: K5TDevice;
  /** The simulated spirometer on the air: press its button, start blows, set its faults. */
  readonly spirometer: SimulatedSpirometer;
  /** Another maker's device of an unsupported model on the same air: seen only by the scan of every device. */
  readonly otherDevice: SimulatedSpirometer;
  readonly central: SimulatedCentral;
  /** The browser's store adapters, for tests of the store on real browser storage. */
  readonly store: { BrowserFiles: typeof BrowserFiles; BrowserSecureStorage: typeof BrowserSecureStorage; LocalStore: typeof LocalStore };
  /** The API client against the stand-in server, with its token store. */
  readonly network: NetworkStack;
  /** The connection state; `appNumber` is set once the splash has initialised it. */
  readonly connect: ConnectProvider;
  /** The composition root with every state object. */
  readonly entry: EntryConfig;
  /** The navigation stack. */
  readonly routes: AppRouteState;
  /** The route path classes, for pushing pages. */
  readonly paths: typeof routePaths;
  /** The simulated phone's runtime permissions. */
  readonly permissions: MemoryPermissions;
  /** The app's view of those permissions, as last read. */
  readonly permissionProvider: PermissionProvider;
  readonly measure: MeasureProvider;
  readonly results: ResultProvider;
  readonly profiles: ProfileProvider;
  /** Start-up calls of the push, notification, crash and orientation adapters, in order. */
  readonly calls: CallLog;
  readonly push: MemoryPushMessaging;
  readonly notifications: MemoryLocalNotifications;
  readonly crash: MemoryCrashReporter;
  /** Every web address the app opened outside itself, in order. */
  readonly browser: RecordingExternalBrowser;
  /** The kit's current breakpoint. */
  breakPoint(): string;
  /** The history aggregation in its module worker, as the app runs it per rebuild. */
  readonly historyAggregator: HistoryAggregator;
  /** The gallery: a test queues its answers; with none queued the browser's file chooser opens. */
  readonly imagePicker: FakeImagePicker;
  /** The report maker in its module worker; set `answerDelayMs` to slow its answers. */
  readonly reportPdf: DelayedReportPdfMaker;
}

/** Set by a test before the page loads (an init script): the push message the app "was started by". */
interface DevLaunch {
  __k5tDevLaunchPush?: PushMessage;
}

declare global {
  interface Window {
    __k5tDev?: DevHandle;
  }
}

const central = new SimulatedCentral();
const spirometer = central.add(new SimulatedSpirometer({ cipher: buildCipherParams() }));
answerRemote(spirometer);
const otherDevice = central.add(
  new SimulatedSpirometer({
    cipher: buildCipherParams(),
    id: 'simulated-other-maker-1',
    name: 'PulseAir 7',
    maker: [0x59, 0x00],
    modelNumber: 'PA-7',
    serialNumber: 'PA7-004512',
  }),
);
const calls: CallLog = [];
const permissions = createBrowserPermissions();
const push = new MemoryPushMessaging(calls, { pushToken: 'dev-push-token', ...launching() });
const notifications = new MemoryLocalNotifications(calls);
const crash = new MemoryCrashReporter(calls);
// The report maker of the app, its answers held back while a test sets `reportPdf.answerDelayMs`.
const reportPdf = new DelayedReportPdfMaker(new WorkerReportPdfMaker());
// A real tab for each address, so a test can work the stand-in's web pages, and the list of what was opened.
const externalBrowser = new RecordingExternalBrowser(new WindowExternalBrowser());
const imagePicker = new FakeImagePicker(new BrowserImagePicker());

function launching(): { launching?: PushMessage } {
  const message = (window as DevLaunch).__k5tDevLaunchPush;
  return message ? { launching: message } : {};
}

/** The development build: the simulated spirometer, the browser's store and the stand-in server. */
export function developmentAdapters(): AppAdapters {
  return {
    ...sharedBrowserAdapters(),
    createCentral: () => central,
    permissions,
    push,
    localNotifications: notifications,
    crashReporter: crash,
    externalBrowser,
    reportPdf,
    orientation: new MemoryScreenOrientation(calls),
    imagePicker,
  };
}

/** Puts the root's objects on `window.__k5tDev`. */
export function exposeDevHandle(entry: EntryConfig, services: AppServices): void {
  window.__k5tDev = {
    device: entry.device,
    spirometer,
    otherDevice,
    central,
    store: { BrowserFiles, BrowserSecureStorage, LocalStore },
    network: services.network,
    connect: entry.connectProvider,
    entry,
    get routes() {
      return entry.appRouteState;
    },
    paths: routePaths,
    permissions,
    permissionProvider: entry.permissionProvider,
    get measure() {
      return entry.measureProvider;
    },
    get results() {
      return entry.resultProvider;
    },
    get profiles() {
      return entry.profileProvider;
    },
    calls,
    push,
    notifications,
    crash,
    browser: externalBrowser,
    breakPoint: () => MediaBreakPoint.breakPoint,
    historyAggregator: services.adapters.aggregator,
    imagePicker,
    reportPdf,
  };
}
