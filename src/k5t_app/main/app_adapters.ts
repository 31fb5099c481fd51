import type { HistoryAggregator } from '../../history/domain/usecase/history_aggregator';
import type { DeviceCipherParams } from '../../encrypt/src/constants';
import type { AppInfo } from '../../platform/app_info/app_info';
import type { BleCentral } from '../../platform/ble/ble_central';
import type { PermissionGate } from '../../platform/ble/capacitor';
import type { CrashReporter } from '../../platform/crash_reports/crash_reporter';
import type { ExternalBrowser } from '../../platform/external_browser/external_browser';
import type { AppFiles } from '../../platform/files/files';
import type { HttpTransport } from '../../platform/http/http_transport';
import type { KeyboardInsets } from '../../platform/keyboard/keyboard_insets';
import type { ImagePicker } from '../../platform/image_picker/image_picker';
import type { LaunchLink } from '../../platform/launch_link/launch_link';
import type { AppLifecycle } from '../../platform/lifecycle/app_lifecycle';
import type { LocalNotifications } from '../../platform/local_notifications/local_notifications';
import type { PlatformNavigation } from '../../platform/navigation/navigation';
import type { Reachability } from '../../platform/network/reachability';
import type { ScreenOrientation } from '../../platform/orientation/screen_orientation';
import type { PermissionService } from '../../platform/permissions/permissions';
import type { PushMessaging } from '../../platform/push/push_messaging';
import type { SecureStorage } from '../../platform/secure_storage/secure_storage';
import type { ReportPdfMaker } from '../../platform/report_pdf/report_pdf_maker';
import type { ShareSheet } from '../../platform/share/share_sheet';
import type { TickerFactory } from '../../platform/ticker/ticker';
import type { PictureCacheParts } from '../utils/picture_cache/picture_cache';

/** A central that can be told to read its status again once the permissions were granted (the phone's). */
export type AppBleCentral = BleCentral & { refreshStatus?(): Promise<void> };

/** Everything the app takes from its platform, chosen in one place: phone, development build, or a test. */
export interface AppAdapters {
  readonly apiHost: string;
  readonly webBase: string;
  readonly citationsUrl: string;
  readonly cipher: DeviceCipherParams;
  /** Makes the BLE central; the phone's asks the gate before it touches Bluetooth. */
  readonly createCentral: (permissionsGranted: PermissionGate) => AppBleCentral;
  readonly permissions: PermissionService;
  readonly secureStorage: SecureStorage;
  readonly files: AppFiles;
  readonly transport: HttpTransport;
  readonly healthTransport: HttpTransport;
  readonly reachability: Reachability;
  readonly navigation: PlatformNavigation;
  readonly tickers: TickerFactory;
  readonly push: PushMessaging;
  readonly localNotifications: LocalNotifications;
  readonly crashReporter: CrashReporter;
  readonly launchLink: LaunchLink;
  readonly lifecycle: AppLifecycle;
  /** Opens the maker's web pages (sign-up, password reset) outside the app. */
  readonly externalBrowser: ExternalBrowser;
  /** Hands a file of `files` to the user. */
  readonly shareSheet: ShareSheet;
  /** Makes the PDF report's bytes off the UI thread. */
  readonly reportPdf: ReportPdfMaker;
  /** The installed app's version, for the about dialog. */
  readonly appInfo: AppInfo;
  readonly orientation: ScreenOrientation;
  /** What of the page the on-screen keyboard covers. */
  readonly keyboard: KeyboardInsets;
  /** Runs the per-day history aggregation off the UI thread. */
  readonly aggregator: HistoryAggregator;
  /** The picture cache's own folder, its bare download client and its SQLite. */
  readonly pictureCache: Omit<PictureCacheParts, 'clock' | 'newFileName'>;
  /** The phone's gallery, one picture at a time. */
  readonly imagePicker: ImagePicker;
}
