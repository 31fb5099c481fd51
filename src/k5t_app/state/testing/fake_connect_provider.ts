import { MedicalDeviceState } from '../../../bluetooth/medical_device_state';
import { BleDeviceInfo } from '../../../bluetooth/vorn_service/vorn_device';
import { storeDone, type StoreResult } from '../../../storage/store_result';
import { ConnectProvider } from '../connect_provider';

/** The registered device as the fake's store holds it. */
export interface StoredDevice {
  id: string;
  name: string;
  serialNumber: string;
  firmwareVersion: string;
}

const noDevice: StoredDevice = { id: '', name: '', serialNumber: '', firmwareVersion: '' };

/**
 * A connection state without a device link: the test sets the state, the scan list and the store's answers,
 * and reads back which operations the screens called, in order. Operations listed in `held` wait until the
 * test releases them, so a test can see what a screen does before an awaited call has finished.
 */
export class FakeConnectProvider extends ConnectProvider {
  readonly calls: string[] = [];
  stored: StoredDevice = { ...noDevice };
  registerAnswer: StoreResult = storeDone;
  deleteAnswer: StoreResult = storeDone;
  private fakeState = MedicalDeviceState.IDLE;
  private fakeList: BleDeviceInfo[] = [];
  private fakeCount = 0;
  private readonly held = new Map<string, () => void>();
  private readonly holding = new Set<string>();

  constructor() {
    // Nothing of the real layers is reached: every operation that would use them is replaced below.
    super({ device: undefined as never, hiver: undefined as never, apiClient: undefined as never, isSignedIn: async () => false });
  }

  override get state(): MedicalDeviceState {
    return this.fakeState;
  }
  override get tryToRegisterCount(): number {
    return this.fakeCount;
  }
  override get scanDeviceList(): BleDeviceInfo[] {
    return [...this.fakeList];
  }

  /** A state update from the device layer. */
  setState(state: MedicalDeviceState): void {
    this.fakeState = state;
    this.notifyListeners();
  }

  setTryToRegisterCount(count: number): void {
    this.fakeCount = count;
    this.notifyListeners();
  }

  /** One advertisement of the unfiltered scan. */
  addScanned(id: string, name: string): void {
    this.fakeList = [...this.fakeList.filter((entry) => entry.id !== id), new BleDeviceInfo(id, name)];
    this.notifyListeners();
  }

  /** The next calls of `operation` wait for `release(operation)`. */
  hold(operation: string): void {
    this.holding.add(operation);
  }

  /** Lets the held calls of `operation` finish. */
  release(operation: string): void {
    this.holding.delete(operation);
    this.held.get(operation)?.();
    this.held.delete(operation);
  }

  private async record(operation: string): Promise<void> {
    this.calls.push(operation);
    if (!this.holding.has(operation)) return;
    await new Promise<void>((resolve) => {
      const before = this.held.get(operation);
      this.held.set(operation, () => {
        before?.();
        resolve();
      });
    });
  }

  override initDeviceInfo(): void {
    this.calls.push('initDeviceInfo');
    this.deviceId = this.stored.id;
    this.deviceName = this.stored.name;
    this.serialNumber = this.stored.serialNumber;
    this.firmwareVersion = this.stored.firmwareVersion;
  }

  override async connect(): Promise<void> {
    await this.record(`connect:${this.deviceId}`);
  }
  override async disconnect(): Promise<void> {
    await this.record('disconnect');
  }
  override scanVornDevice(): void {
    this.calls.push('scanVornDevice');
  }
  override scanGuestDevice(): void {
    this.calls.push('scanGuestDevice');
  }
  override async scanVornDeviceInFailPage(): Promise<void> {
    this.calls.push('scanVornDeviceInFailPage');
  }
  override async stopDiscover(): Promise<void> {
    await this.record('stopDiscover');
  }
  override async discoverAllDevice(): Promise<void> {
    await this.record('discoverAllDevice');
  }
  override async stopDiscoverAllDevice(): Promise<void> {
    await this.record('stopDiscoverAllDevice');
    this.fakeList = [];
  }

  override async registerDevice(): Promise<StoreResult> {
    await this.record('registerDevice');
    if (this.registerAnswer.ok) this.stored = { id: this.deviceId, name: this.deviceName, serialNumber: this.serialNumber, firmwareVersion: this.firmwareVersion };
    return this.registerAnswer;
  }

  override async deleteDeviceInfo(): Promise<StoreResult> {
    await this.record('deleteDeviceInfo');
    if (this.deleteAnswer.ok) this.stored = { ...noDevice };
    this.initDeviceInfo();
    return this.deleteAnswer;
  }

  override calibrate(): void {
    this.calls.push('calibrate');
  }
  override async cancelCalibration(): Promise<void> {
    this.calls.push('cancelCalibration');
    super.initCalibrationState();
  }
  override initCalibrationState(): void {
    this.calls.push('initCalibrationState');
    super.initCalibrationState();
  }
  override initIsTryToRegisterInFailView(): void {
    this.calls.push('initIsTryToRegisterInFailView');
  }
  override initTryToRegisterCount(): void {
    this.calls.push('initTryToRegisterCount');
    this.fakeCount = 0;
  }
}
