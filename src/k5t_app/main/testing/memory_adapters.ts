import initSqlJs from 'sql.js';
import { DirectHistoryAggregator } from '../../../history/domain/usecase/history_aggregator';
import { buildCipherParams } from '../../../encrypt/src/constants';
import type { CallLog } from '../../../platform/call_log';
import { MemoryAppInfo } from '../../../platform/app_info/memory';
import { MemoryCrashReporter } from '../../../platform/crash_reports/memory';
import { RecordingExternalBrowser } from '../../../platform/external_browser/memory';
import { MemoryFiles } from '../../../platform/files/memory';
import { FakeImagePicker } from '../../../platform/image_picker/fake';
import type { HttpReplyMessage, HttpRequestMessage, HttpTransport } from '../../../platform/http/http_transport';
import { MemoryLaunchLink } from '../../../platform/launch_link/memory';
import { MemoryAppLifecycle } from '../../../platform/lifecycle/memory';
import { MemoryLocalNotifications } from '../../../platform/local_notifications/memory';
import { MemoryNavigation } from '../../../platform/navigation/memory';
import { FakeReachability } from '../../../platform/network/fake';
import { MemoryScreenOrientation } from '../../../platform/orientation/memory';
import { MemoryKeyboardInsets } from '../../../platform/keyboard/memory';
import { MemoryPermissions } from '../../../platform/permissions/memory';
import { MemoryPushMessaging } from '../../../platform/push/memory';
import { MemorySecureStorage } from '../../../platform/secure_storage/memory';
import { FakeReportPdfMaker } from '../../../platform/report_pdf/fake';
import { RecordingShareSheet } from '../../../platform/share/memory';
import { ManualTickers } from '../../../platform/ticker/manual';
import type { AppAdapters, AppBleCentral } from '../app_adapters';

/** A transport that records every request and answers each with the reply the test's function gives. */
export class ScriptedTransport implements HttpTransport {
  readonly requests: HttpRequestMessage[] = [];

  constructor(public answer: (request: HttpRequestMessage) => HttpReplyMessage = () => ({ errorName: null, statusCode: 200, body: '{}' })) {}

  async send(request: HttpRequestMessage): Promise<HttpReplyMessage> {
    this.requests.push(request);
    return this.answer(request);
  }
}

/** Every adapter in memory, recording into one call log, over the central the test hands in. */
export function memoryAdapters(central: AppBleCentral, calls: CallLog = []) {
  const transport = new ScriptedTransport();
  const files = new MemoryFiles();
  const adapters = {
    apiHost: 'http://api.test',
    webBase: 'https://web.test',
    citationsUrl: 'https://citations.test/pft-review',
    cipher: buildCipherParams(),
    createCentral: () => central,
    permissions: new MemoryPermissions({ status: 'granted' }),
    secureStorage: new MemorySecureStorage(),
    files,
    transport,
    healthTransport: transport,
    reachability: new FakeReachability(),
    navigation: new MemoryNavigation(),
    tickers: new ManualTickers().create,
    push: new MemoryPushMessaging(calls),
    localNotifications: new MemoryLocalNotifications(calls),
    crashReporter: new MemoryCrashReporter(calls),
    launchLink: new MemoryLaunchLink(undefined, calls),
    lifecycle: new MemoryAppLifecycle(),
    externalBrowser: new RecordingExternalBrowser(),
    shareSheet: new RecordingShareSheet(files),
    reportPdf: new FakeReportPdfMaker(),
    appInfo: new MemoryAppInfo('1.2.3'),
    orientation: new MemoryScreenOrientation(calls),
    keyboard: new MemoryKeyboardInsets(),
    aggregator: new DirectHistoryAggregator(),
    pictureCache: { files: new MemoryFiles(), transport: new ScriptedTransport(() => ({ errorName: null, statusCode: 404, body: null })), loadSql: () => initSqlJs() },
    imagePicker: new FakeImagePicker(),
  } satisfies AppAdapters;
  return adapters;
}
