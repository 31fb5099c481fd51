import {
  authTagLength,
  batteryCharacter,
  batteryService,
  buttonIdle,
  calibrationCharacter,
  deviceFirmWareVersionCharacter,
  deviceInfoService,
  deviceSerialNumberCharacter,
  flowCharacter,
  flowModeCharacter,
  flowResultCharacter,
  flowService,
  manufacturer,
  modelNumberCharacter,
} from '../../src/bluetooth/vorn_service/gatt';
import { sampleBytes, temperatureBytes } from '../../src/bluetooth/vorn_service/sample_frame_bytes';
import type { DeviceCipherParams } from '../../src/encrypt/src/constants';
import { Flavor } from '../../src/flavor/flavor';
import { bleFailure, bleSuccess, type BleAdvertisement, type BleResult } from '../../src/platform/ble/ble_central';
import { blowScripts, sampleIntervalMs, type BlowSample, type BlowScript, type BlowScriptName, type DeviceFigures } from './blow_scripts';
import { figuresOfBlow, offsetFigures, resultRecordOf } from './device_figures';
import { FirmwareCipher } from './firmware_cipher';

/** What the simulated device is and how it misbehaves; every field can be changed while it runs. */
export interface SpirometerSettings {
  id: string;
  /** The advertised name. */
  name: string;
  /** The company bytes opening the manufacturer data; another maker's device is not seen by the button discovery. */
  maker: readonly number[];
  /** The model-number string; anything but the accepted models makes an unsupported device. */
  modelNumber: string;
  serialNumber: string;
  firmwareVersion: string;
  batteryLevel: number;
  /** The key, IV and additional data of the firmware; another key than the app's refuses its commands. */
  cipher: DeviceCipherParams;
  /** False: the device never answers a connection request. */
  reachable: boolean;
  connectLatencyMs: number;
  /** How long a read, a write or a notification set-up takes. */
  gattLatencyMs: number;
  /** How long the model-number read takes; beyond 3 s the app must refuse the device. */
  modelReadDelayMs: number;
  /**
   * The result record of the next blows: sealed, empty, with a damaged tag, or sealed but written
   * late, so that the first read after a blow finds it empty.
   */
  resultRecord: 'valid' | 'empty' | 'corrupt' | 'late';
  /** mL (mL/s for the peaks) the firmware adds to each figure of its record: a sensor that miscounts. */
  recordOffset: Partial<DeviceFigures>;
  /** A temperature appended to every flow notification (4 bytes), or none. */
  temperatureTail: number | undefined;
  /** The link drops halfway through the next blow. */
  dropLinkMidTrial: boolean;
  samplesPerNotification: number;
  /** The first time stamp of the device clock; near 65535 the first blow wraps it. */
  clockStart: number;
  /** The flow of every calibration sample, L/min; 0 is a sensor at rest. */
  calibrationFlow: number;
}

/** One command frame as written, with what the device made of it. */
export interface CommandLogEntry {
  readonly frame: Uint8Array;
  /** The command letter, when the frame was accepted. */
  readonly command?: string;
  /** Why the frame was refused. */
  readonly refused?: string;
}

export type NotificationListener = (value: Uint8Array) => void;

/** The id prefix of every simulated device. */
export const simulatedIdPrefix = 'simulated-spirometer';

export function defaultSettings(cipher: DeviceCipherParams): SpirometerSettings {
  return {
    id: `${simulatedIdPrefix}-1`,
    name: 'VORN',
    maker: manufacturer,
    modelNumber: Flavor.k5tModel,
    serialNumber: 'K5T-000123',
    firmwareVersion: '1.0.4',
    batteryLevel: 87,
    cipher,
    reachable: true,
    connectLatencyMs: 300,
    gattLatencyMs: 10,
    modelReadDelayMs: 30,
    resultRecord: 'valid',
    recordOffset: {},
    temperatureTail: undefined,
    dropLinkMidTrial: false,
    samplesPerNotification: 5,
    clockStart: 65_000,
    calibrationFlow: 0,
  };
}

const leadInSamples = 25;
const tailSamples = 63;
const idleSample: BlowSample = { state: 0, flow: 0 };
const knownCommands = ['B', 'E', 'C'];

const characteristicKey = (service: string, characteristic: string) => `${service}|${characteristic}`;
const notifiable = new Set([flowCharacter, flowResultCharacter, calibrationCharacter].map((c) => characteristicKey(flowService, c)));

/**
 * The spirometer's firmware as far as the app can see it: advertisement with its button byte, the
 * GATT services, strictly checked commands, flow and calibration notifications, the result record.
 */
export class SimulatedSpirometer {
  readonly settings: SpirometerSettings;
  readonly commandLog: CommandLogEntry[] = [];
  private buttonByte = buttonIdle;
  private advertising = true;
  private onLinkDropped: (() => void) | undefined;
  private readonly listeners = new Map<string, Set<NotificationListener>>();
  private resultFrame: Uint8Array = new Uint8Array(0);
  /** A late record, written once a read has found the characteristic empty. */
  private lateResultFrame: Uint8Array | undefined;
  private clock: number;
  private mode: string | undefined;
  private blowTimer: ReturnType<typeof setInterval> | undefined;
  private calibrationTimer: ReturnType<typeof setInterval> | undefined;
  private buttonTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(settings: Partial<SpirometerSettings> & Pick<SpirometerSettings, 'cipher'>) {
    this.settings = { ...defaultSettings(settings.cipher), ...settings };
    this.clock = this.settings.clockStart;
  }

  get id(): string {
    return this.settings.id;
  }

  get isLinked(): boolean {
    return this.onLinkDropped !== undefined;
  }

  /** The last mode command accepted ("B", "E" or "C"). */
  get lastCommand(): string | undefined {
    return this.mode;
  }

  // ---- controls for tests and the development handle ----

  /** Holds the button: the advertisement carries `byte` until `holdMs` has passed. */
  pressButton(byte = 0x21, holdMs = 1000): void {
    this.setButtonByte(byte);
    this.buttonTimer = setTimeout(() => this.setButtonByte(buttonIdle), holdMs);
  }

  setButtonByte(byte: number): void {
    clearTimeout(this.buttonTimer);
    this.buttonTimer = undefined;
    this.buttonByte = byte;
  }

  /** Switches the device off (the link drops) or on again. */
  setPowered(powered: boolean): void {
    this.advertising = powered;
    if (!powered) this.dropLink();
  }

  /**
   * Streams a blow to the flow subscribers: idle samples, the breath, more idle samples. The result
   * record is ready before the first idle sample after the breath. False when there is no link or
   * a blow is still running.
   */
  blow(script: BlowScriptName | BlowScript): boolean {
    if (!this.isLinked || this.blowTimer) return false;
    const breath = typeof script === 'string' ? blowScripts[script] : script;
    const samples = [...Array<BlowSample>(leadInSamples).fill(idleSample), ...breath, ...Array<BlowSample>(tailSamples).fill(idleSample)];
    const breathEnd = leadInSamples + breath.length;
    const dropAt = this.settings.dropLinkMidTrial ? leadInSamples + Math.floor(breath.length / 2) : Infinity;
    this.resultFrame = new Uint8Array(0);
    this.lateResultFrame = undefined;
    let next = 0;
    this.blowTimer = setInterval(() => {
      const group = samples.slice(next, next + this.settings.samplesPerNotification);
      const groupEnd = next + group.length;
      if (groupEnd > dropAt) {
        this.dropLink();
        return;
      }
      if (next <= breathEnd && breathEnd < groupEnd) this.finishRecord(breath);
      this.notify(flowCharacter, this.frameOf(group, this.settings.temperatureTail));
      next = groupEnd;
      if (next >= samples.length) this.stopBlow();
    }, this.notificationIntervalMs());
    return true;
  }

  /** Drops the link as a device out of range would. */
  dropLink(): void {
    const dropped = this.onLinkDropped;
    this.releaseLink();
    dropped?.();
  }

  // ---- the air interface, used by the simulated central ----

  /** The advertisement on the air now, or none while switched off or connected. */
  advertisement(): BleAdvertisement | undefined {
    if (!this.advertising || this.isLinked) return undefined;
    return {
      id: this.id,
      name: this.settings.name,
      manufacturerData: Uint8Array.of(...this.settings.maker, this.buttonByte, 0x01, 0x04),
    };
  }

  /** Takes a connection; false when the device does not answer. */
  acceptLink(onDropped: () => void): boolean {
    if (!this.settings.reachable || !this.advertising || this.isLinked) return false;
    this.onLinkDropped = onDropped;
    return true;
  }

  /** Ends the link from the phone's side: notifications and a running blow stop. */
  releaseLink(): void {
    this.onLinkDropped = undefined;
    this.listeners.clear();
    this.stopBlow();
    this.stopCalibration();
  }

  async read(service: string, characteristic: string): Promise<BleResult<Uint8Array>> {
    const text = (value: string) => new TextEncoder().encode(value);
    const values: Record<string, () => Uint8Array> = {
      [characteristicKey(deviceInfoService, modelNumberCharacter)]: () => text(this.settings.modelNumber),
      [characteristicKey(deviceInfoService, deviceSerialNumberCharacter)]: () => text(this.settings.serialNumber),
      [characteristicKey(deviceInfoService, deviceFirmWareVersionCharacter)]: () => text(this.settings.firmwareVersion),
      [characteristicKey(batteryService, batteryCharacter)]: () => Uint8Array.of(this.settings.batteryLevel),
      [characteristicKey(flowService, flowResultCharacter)]: () => this.readResultFrame(),
    };
    const value = values[characteristicKey(service, characteristic)];
    const isModel = characteristic === modelNumberCharacter;
    await this.answerDelay(isModel ? this.settings.modelReadDelayMs : this.settings.gattLatencyMs);
    if (!this.isLinked) return bleFailure('link lost');
    return value ? bleSuccess(value()) : bleFailure(`read not permitted: ${characteristic}`);
  }

  async write(service: string, characteristic: string, frame: Uint8Array): Promise<BleResult<void>> {
    await this.answerDelay(this.settings.gattLatencyMs);
    if (!this.isLinked) return bleFailure('link lost');
    if (characteristicKey(service, characteristic) !== characteristicKey(flowService, flowModeCharacter)) {
      return bleFailure(`write not permitted: ${characteristic}`);
    }
    const entry = this.checkCommand(frame);
    this.commandLog.push(entry);
    if (entry.refused) return bleFailure(`command refused: ${entry.refused}`);
    this.mode = entry.command;
    return bleSuccess(undefined);
  }

  /** Adds a notification listener; `undefined` when the characteristic does not notify. */
  async addListener(service: string, characteristic: string, listener: NotificationListener): Promise<(() => void) | undefined> {
    await this.answerDelay(this.settings.gattLatencyMs);
    const key = characteristicKey(service, characteristic);
    if (!this.isLinked || !notifiable.has(key)) return undefined;
    const set = this.listeners.get(characteristic) ?? new Set();
    this.listeners.set(characteristic, set);
    set.add(listener);
    if (characteristic === calibrationCharacter) this.startCalibration();
    return () => {
      set.delete(listener);
      if (characteristic === calibrationCharacter && set.size === 0) this.stopCalibration();
    };
  }

  // ---- inside the firmware ----

  private checkCommand(frame: Uint8Array): CommandLogEntry {
    const copy = frame.slice();
    const padded = this.settings.modelNumber === Flavor.r8pModel;
    const plainLength = padded ? 4 : 1;
    if (frame.length !== authTagLength + plainLength) return { frame: copy, refused: `frame of ${frame.length} bytes` };
    const plain = new FirmwareCipher(this.settings.cipher).openCommand(frame);
    if (!plain) return { frame: copy, refused: 'tag does not match' };
    const command = String.fromCharCode(plain[0]!);
    if (!knownCommands.includes(command) || plain.subarray(1).some((byte) => byte !== 0)) {
      return { frame: copy, refused: 'unknown command' };
    }
    return { frame: copy, command };
  }

  private finishRecord(breath: BlowScript): void {
    const { resultRecord, recordOffset, cipher } = this.settings;
    if (resultRecord === 'empty') return;
    const frame = new FirmwareCipher(cipher).sealResult(resultRecordOf(offsetFigures(figuresOfBlow(breath), recordOffset)));
    if (resultRecord === 'corrupt') frame[frame.length - 1]! ^= 0x01;
    if (resultRecord === 'late') {
      this.lateResultFrame = frame;
      return;
    }
    this.writeResultFrame(frame);
  }

  private writeResultFrame(frame: Uint8Array): void {
    this.resultFrame = frame;
    this.notify(flowResultCharacter, frame.slice());
  }

  /** The record as a read finds it; a late record is written right after the read that missed it. */
  private readResultFrame(): Uint8Array {
    const value = this.resultFrame.slice();
    const late = this.lateResultFrame;
    this.lateResultFrame = undefined;
    if (late) this.writeResultFrame(late);
    return value;
  }

  private startCalibration(): void {
    if (this.calibrationTimer) return;
    this.calibrationTimer = setInterval(() => {
      const group = Array<BlowSample>(this.settings.samplesPerNotification).fill({ state: 0, flow: this.settings.calibrationFlow });
      this.notify(calibrationCharacter, this.frameOf(group, undefined));
    }, this.notificationIntervalMs());
  }

  private stopCalibration(): void {
    clearInterval(this.calibrationTimer);
    this.calibrationTimer = undefined;
  }

  private stopBlow(): void {
    clearInterval(this.blowTimer);
    this.blowTimer = undefined;
  }

  /** One notification value: the samples stamped with the device clock, then the temperature, if any. */
  private frameOf(group: readonly BlowSample[], temperature: number | undefined): Uint8Array {
    const bytes = group.flatMap((sample) => {
      const stamp = this.clock;
      this.clock = (this.clock + sampleIntervalMs) % 65536;
      return sampleBytes(sample.state, sample.flow, stamp);
    });
    if (temperature !== undefined) bytes.push(...temperatureBytes(temperature));
    return Uint8Array.from(bytes);
  }

  private notify(characteristic: string, value: Uint8Array): void {
    for (const listener of [...(this.listeners.get(characteristic) ?? [])]) listener(value.slice());
  }

  private notificationIntervalMs(): number {
    return this.settings.samplesPerNotification * sampleIntervalMs;
  }

  private answerDelay(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }
}
