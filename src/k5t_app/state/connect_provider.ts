import { ResultType } from '../../base/entity/return_type';
import type { IK5TDevice } from '../../bluetooth/i_k5t_device';
import { BleHostStatus, MedicalDeviceState, type MedicalDeviceStateUpdate } from '../../bluetooth/medical_device_state';
import { BleDeviceInfo, VornDeviceInfo } from '../../bluetooth/vorn_service/vorn_device';
import { DeviceCalibrationState, deviceCalibrationStates } from '../../connection/device_calibration_state';
import { ConnectPresenter } from '../../connection/presenter/connect_presenter';
import type { ConnStatus } from '../../device_log/domain/vo/device_log';
import { DeviceLogPresenter } from '../../device_log/presenter/device_log_presenter';
import type { IAPIClient } from '../../network/common/api_client';
import { appConfigBoxName } from '../../storage/box_names';
import type { Hiver } from '../../storage/hiver';
import { storeDone, type StoreResult } from '../../storage/store_result';
import { UserSubInfoPresenter } from '../../user_sub_info/presenter/user_sub_info_presenter';
import { ChangeNotifier } from '../utils/change_notifier';
import type { Unsubscribe } from '../utils/event_source';
import { log } from '../../base/logger';

/** Every name that begins with this is shown as it. */
const shownModelName = 'VORN';

export interface ConnectProviderParts {
  readonly device: IK5TDevice;
  readonly hiver: Hiver;
  readonly apiClient: IAPIClient;
  /** Whether a signed-in user's token is stored: only then is a connected device registered with the server. */
  readonly isSignedIn: () => Promise<boolean>;
  /** Milliseconds since the epoch, for the connection log. */
  readonly clock?: () => number;
}

/** Model, firmware and serial all read: an empty text means the read failed (a dropped link, say). */
function isCompleteIdentity(info: VornDeviceInfo): boolean {
  return info.name !== '' && info.serialNumber !== '' && info.firmwareVersion !== '';
}

/**
 * How every screen sees and drives the device link: the device state, the registered device, battery,
 * Bluetooth status, discovery, the manual device list and the calibration, plus the bookkeeping after
 * each connection (the mode command, the identity refresh, the server registration and the connection log).
 */
export class ConnectProvider extends ChangeNotifier {
  private presenter: ConnectPresenter | undefined;
  private initRun: Promise<StoreResult> | undefined;
  private readonly deviceLogPresenter: DeviceLogPresenter;
  private readonly userSubInfoPresenter: UserSubInfoPresenter;
  private subscriptions: Unsubscribe[] = [];

  private _state = MedicalDeviceState.IDLE;
  private _calibrationState = DeviceCalibrationState.IDLE;
  private _deviceId = '';
  private _deviceName = '';
  private _serialNumber = '';
  private _firmwareVersion = '';
  private _batteryLevel = 0;
  private _bleHostStatus = BleHostStatus.unknown;
  private scanList = new Map<string, string>();
  private _tryToRegisterCount = 0;
  private _isTryToRegisterInFailView = false;
  private _appNumber: string | undefined;
  /** The serial number whose "connect" was logged and whose "disconnect" is still due. */
  private loggedConnection: string | undefined;
  /** The discovery under way is the guest road's: the device it connects is the guest's, not the account's. */
  private guestDiscovery = false;
  /** The id of the connected guest's device other than the registered one; held apart from the registered fields. */
  private guestDeviceId: string | undefined;

  constructor(private readonly parts: ConnectProviderParts) {
    super();
    this.deviceLogPresenter = new DeviceLogPresenter(parts.apiClient, parts.clock);
    this.userSubInfoPresenter = new UserSubInfoPresenter(parts.apiClient);
  }

  /**
   * Builds the connection layer, follows the device, loads the registered device and the installation number.
   * Runs once; when the "app_config" box cannot be opened nothing is built and the failure is returned, and a later call tries again.
   */
  init(): Promise<StoreResult> {
    this.initRun ??= this.initOnce().then((result) => {
      if (!result.ok) this.initRun = undefined;
      return result;
    });
    return this.initRun;
  }

  private async initOnce(): Promise<StoreResult> {
    const appConfig = await this.parts.hiver.get<string>(appConfigBoxName);
    if (!appConfig.ok) {
      log.error('app_config could not be opened:', appConfig.error.kind, appConfig.error.message);
      return appConfig;
    }
    const presenter = new ConnectPresenter(this.parts.device, appConfig.value);
    this.presenter = presenter;
    this.subscriptions = [
      presenter.addBleStatusListener((status) => (this.bleHostStatus = status)),
      presenter.deviceConnectionStream().subscribe((update) => this.receiveConnectionState(update)),
      presenter.deviceBatteryStream().subscribe((level) => (this.batteryLevel = level)),
    ];
    this.initDeviceInfo();
    this._appNumber = await presenter.appNumber();
    return storeDone;
  }

  private get layer(): ConnectPresenter {
    if (!this.presenter) throw new Error('ConnectProvider used before init');
    return this.presenter;
  }

  get state(): MedicalDeviceState {
    return this._state;
  }
  /** The state of the registered device's link: not connected while the link is a guest's other device. */
  get registeredDeviceState(): MedicalDeviceState {
    return this.guestDeviceId === undefined ? this.state : MedicalDeviceState.DISCONNECTED;
  }
  get calibrationState(): DeviceCalibrationState {
    return this._calibrationState;
  }
  set calibrationState(value: DeviceCalibrationState) {
    this._calibrationState = value;
    this.notifyListeners();
  }
  get deviceId(): string {
    return this._deviceId;
  }
  set deviceId(value: string) {
    this._deviceId = value;
    this.notifyListeners();
  }
  get deviceName(): string {
    return this._deviceName;
  }
  set deviceName(value: string) {
    this._deviceName = value.startsWith(shownModelName) ? shownModelName : value;
    this.notifyListeners();
  }
  get serialNumber(): string {
    return this._serialNumber;
  }
  set serialNumber(value: string) {
    this._serialNumber = value;
    this.notifyListeners();
  }
  get firmwareVersion(): string {
    return this._firmwareVersion;
  }
  set firmwareVersion(value: string) {
    this._firmwareVersion = value;
    this.notifyListeners();
  }
  get batteryLevel(): number {
    return this._batteryLevel;
  }
  set batteryLevel(value: number) {
    this._batteryLevel = value;
    this.notifyListeners();
  }
  get bleHostStatus(): BleHostStatus {
    return this._bleHostStatus;
  }
  set bleHostStatus(value: BleHostStatus) {
    this._bleHostStatus = value;
    this.notifyListeners();
  }
  get tryToRegisterCount(): number {
    return this._tryToRegisterCount;
  }
  get isTryToRegisterInFailView(): boolean {
    return this._isTryToRegisterInFailView;
  }
  /** The installation number; undefined until `init` has made sure of it. */
  get appNumber(): string | undefined {
    return this._appNumber;
  }

  get hasRegisterDevice(): boolean {
    return this._deviceId !== '' && this._deviceName !== '';
  }

  get serialNumberTitle(): string {
    return this._serialNumber === '' ? '' : `Serial: ${this._serialNumber}`;
  }

  /** The manual device list in the order found. */
  get scanDeviceList(): BleDeviceInfo[] {
    return [...this.scanList].map(([id, name]) => new BleDeviceInfo(id, name));
  }

  get isCalibrationButtonEnable(): boolean {
    return this._calibrationState === DeviceCalibrationState.IDLE || this._calibrationState === DeviceCalibrationState.FAIL;
  }

  get calibrationStateIndex(): number {
    return deviceCalibrationStates.indexOf(this._calibrationState);
  }

  /** Reloads the registered device from the store. */
  initDeviceInfo(): void {
    const stored = this.layer.getDeviceInfo();
    this.deviceId = stored.id;
    this.deviceName = stored.name;
    this.serialNumber = stored.serialNumber;
    this.firmwareVersion = stored.firmwareVersion;
  }

  /** Connects to `deviceId`, if any; `onlyAdvertisingDevice` first scans up to 5 s for it. */
  async connect({ onlyAdvertisingDevice = false }: { onlyAdvertisingDevice?: boolean } = {}): Promise<void> {
    if (this._deviceId === '') return;
    if (onlyAdvertisingDevice) await this.layer.connectToAdvertising(this._deviceId);
    else await this.layer.connect(this._deviceId);
  }

  disconnect(): Promise<void> {
    return this.layer.disconnect();
  }

  /** Starts the button discovery; the device it connects may become the registered one. */
  scanVornDevice(): void {
    this.guestDiscovery = false;
    this.layer.scan();
  }

  /**
   * Starts the button discovery of the guest road. A device it connects other than the registered one stays the
   * guest's: the registered device, its stored record and the server's registration are left as they were.
   */
  scanGuestDevice(): void {
    this.guestDiscovery = true;
    this.layer.scan();
  }

  /** Starts the button discovery from the fail view, where failed searches are counted. */
  async scanVornDeviceInFailPage(): Promise<void> {
    this._isTryToRegisterInFailView = true;
    this.scanVornDevice();
  }

  stopDiscover(): Promise<void> {
    return this.layer.stopScan();
  }

  /** Starts the unfiltered scan that fills the manual device list; one entry per device id. */
  async discoverAllDevice(): Promise<void> {
    await this.layer.scanAll((device) => {
      this.scanList.set(device.id, device.name);
      this.notifyListeners();
    });
  }

  /** Ends the unfiltered scan and empties the list, without notifying. */
  async stopDiscoverAllDevice(): Promise<void> {
    await this.layer.stopScanAll();
    this.scanList = new Map();
  }

  /** Stores the held device as the registered one; a failure means it will not be there after a restart. */
  registerDevice(): Promise<StoreResult> {
    return this.layer.storeConnectedDeviceInfo(
      new VornDeviceInfo(this._deviceId, this._deviceName, this._serialNumber, this._firmwareVersion),
    );
  }

  /** Forgets the registered device; on a failure the store keeps what it could not overwrite. */
  async deleteDeviceInfo(): Promise<StoreResult> {
    const deleted = await this.layer.deleteConnectedDeviceInfo();
    this.initDeviceInfo();
    return deleted;
  }

  /** Starts a sensor calibration: CALIBRATING, then SUCCESS or FAIL after its 3 s window. */
  calibrate(): void {
    void this.layer.calibrate((state) => {
      this.calibrationState = state;
      if (state !== DeviceCalibrationState.CALIBRATING) void this.layer.cancelCalibration();
    });
  }

  /** Back to IDLE without notifying; a running calibration never reports. */
  async cancelCalibration(): Promise<void> {
    this._calibrationState = DeviceCalibrationState.IDLE;
    await this.layer.cancelCalibration();
  }

  initCalibrationState(): void {
    this._calibrationState = DeviceCalibrationState.IDLE;
  }

  initIsTryToRegisterInFailView(): void {
    this._isTryToRegisterInFailView = false;
  }

  initTryToRegisterCount(): void {
    this._tryToRegisterCount = 0;
  }

  private receiveConnectionState(update: MedicalDeviceStateUpdate): void {
    this._state = update.state;
    if (update.state === MedicalDeviceState.CONNECTED) this.postConnecting(update);
    else if (update.state === MedicalDeviceState.NOT_FOUND) this.countingFailFinding();
    else if (update.state === MedicalDeviceState.DISCONNECTED) this.postDisconnecting();
    this.notifyListeners();
  }

  private postConnecting(update: MedicalDeviceStateUpdate): void {
    // Set before the state's notice, so the device card never shows the registered device connected meanwhile.
    this.guestDeviceId = this.guestDiscovery && update.deviceId !== this._deviceId ? update.deviceId : undefined;
    void this.layer.connectMode();
    void this.retrieveDeviceInfo(update.deviceId).then((serialNumber) => {
      if (serialNumber === undefined) return;
      if (this.guestDeviceId !== update.deviceId) void this.registerDeviceInfo();
      void this.loggingConnect(serialNumber);
    });
  }

  /**
   * Takes the connected device's identity and gives its serial number. A new serial or firmware of the registered
   * device is stored; another device only changes the held fields until it is registered, unless it is a guest's,
   * which changes none. An identity that could not be read changes nothing: undefined.
   */
  private async retrieveDeviceInfo(id: string): Promise<string | undefined> {
    const info = await this.layer.retrieveDeviceInfo(id);
    if (!isCompleteIdentity(info)) {
      log.error('device identity could not be read; the registered device is kept');
      return undefined;
    }
    if (this.guestDeviceId === id) return info.serialNumber;
    if (this._deviceId === id && (this._serialNumber !== info.serialNumber || this._firmwareVersion !== info.firmwareVersion)) {
      await this.layer.storeConnectedDeviceInfo(info);
      this.initDeviceInfo();
      return info.serialNumber;
    }
    this.deviceId = id;
    this.serialNumber = info.serialNumber;
    this.deviceName = info.name;
    this.firmwareVersion = info.firmwareVersion;
    return info.serialNumber;
  }

  private countingFailFinding(): void {
    if (this._isTryToRegisterInFailView) this._tryToRegisterCount += 1;
  }

  private postDisconnecting(): void {
    this.guestDiscovery = false;
    this.guestDeviceId = undefined;
    this.batteryLevel = 0;
    void this.loggingDisconnect();
  }

  private async registerDeviceInfo(): Promise<void> {
    // A guest has no account to register the device with; the server would refuse it.
    if (!(await this.parts.isSignedIn())) return;
    await this.userSubInfoPresenter.registerDevice(this._firmwareVersion, this._serialNumber, this._deviceId);
  }

  private async loggingConnect(serialNumber: string): Promise<void> {
    const appNumber = this._appNumber;
    if (serialNumber === '' || !appNumber) return;
    this.loggedConnection = serialNumber;
    await this.logConnectingVorn(appNumber, serialNumber, 'connect');
  }

  /** Logs the end of the connection whose start was logged; an attempt that never connected logs nothing. */
  private async loggingDisconnect(): Promise<void> {
    const serial = this.loggedConnection;
    this.loggedConnection = undefined;
    if (serial !== undefined && this._appNumber) await this.logConnectingVorn(this._appNumber, serial, 'disconnect');
  }

  private async logConnectingVorn(appNumber: string, serial: string, status: ConnStatus): Promise<void> {
    const result = await this.deviceLogPresenter.log(appNumber, serial, status);
    if (result.resultType === ResultType.FAIL) log.error('device log failed:', status, result.errorCode);
  }

  /** Ends every subscription, the manual scan and a running calibration. */
  override dispose(): void {
    super.dispose();
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.subscriptions = [];
    void this.presenter?.dispose();
  }
}
