import { describe, expect, it, vi } from 'vitest';
import { flowCharacter, flowModeCharacter, flowResultCharacter, flowService } from '../../src/bluetooth/vorn_service/gatt';
import { K5TDevice } from '../../src/bluetooth/k5t_device';
import { MedicalDeviceState } from '../../src/bluetooth/medical_device_state';
import { VornData, type RawSampleMap } from '../../src/bluetooth/vorn_service/vorn_data';
import { buildCipherParams } from '../../src/encrypt/src/constants';
import { DeviceCipher } from '../../src/encrypt/src/device_cipher';
import { blowScripts, knownFigures } from './blow_scripts';
import { figuresOfBlow, resultRecordOf } from './device_figures';
import { SimulatedCentral } from './simulated_central';
import { SimulatedSpirometer, type SpirometerSettings } from './simulated_spirometer';
import { useQuietFakeTimers } from './test_rig';

const cipherParams = buildCipherParams();
const appCipher = new DeviceCipher(cipherParams);
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

useQuietFakeTimers();

/** A spirometer linked to a simulated central, and the raw notifications of its flow characteristic. */
async function linkedSpirometer(settings: Partial<SpirometerSettings> = {}) {
  const central = new SimulatedCentral();
  const spirometer = central.add(new SimulatedSpirometer({ cipher: cipherParams, ...settings }));
  const at = (characteristicId: string) => ({ serviceId: flowService, characteristicId, deviceId: spirometer.id });
  central.connectToDevice({ deviceId: spirometer.id, servicesToDiscover: [], connectionTimeoutMs: 5000 }).subscribe(() => {});
  await advance(400);
  const events: { characteristic: string; value: Uint8Array }[] = [];
  for (const characteristic of [flowCharacter, flowResultCharacter]) {
    central.subscribeToCharacteristic(at(characteristic)).subscribe((value) => events.push({ characteristic, value }));
  }
  await advance(20);
  const flowRecords = (): RawSampleMap[] =>
    events.filter((event) => event.characteristic === flowCharacter).flatMap((event) => VornData.parseList(event.value));
  return { central, spirometer, events, flowRecords, at };
}

describe('advertisement', () => {
  it('carries the manufacturer prefix and the button byte, pressed for the hold time', async () => {
    const spirometer = new SimulatedSpirometer({ cipher: cipherParams });
    const button = () => spirometer.advertisement()!.manufacturerData[2];
    expect([...spirometer.advertisement()!.manufacturerData.subarray(0, 3)]).toEqual([0x31, 0x09, 0x20]);
    spirometer.pressButton(0x31, 500);
    expect(button()).toBe(0x31);
    await advance(500);
    expect(button()).toBe(0x20);
  });

  it("another maker's device is left out of the button discovery and listed by the unfiltered scan", async () => {
    const central = new SimulatedCentral();
    const vorn = central.add(new SimulatedSpirometer({ cipher: cipherParams }));
    central.add(new SimulatedSpirometer({ cipher: cipherParams, id: 'other-maker', name: 'Pulse 7', maker: [0x59, 0x00] }));
    const device = K5TDevice.create(central, appCipher);
    device.init();
    const found: string[] = [];
    device.getConnectionStateStream().subscribe((update) => {
      if (update.state === MedicalDeviceState.FOUND) found.push(update.deviceId);
    });
    const listed: string[] = [];
    const stopListing = device.scanAllStream().subscribe((info) => listed.push(info.id));
    device.discoverDevices();
    await advance(500);
    expect(found).toEqual([vorn.id]);
    expect(new Set(listed)).toEqual(new Set([vorn.id, 'other-maker']));
    await stopListing();
    await device.stopDiscover();
  });
});

describe('commands', () => {
  it.each([
    { model: 'VORN-K5T', frame: () => appCipher.encrypt('E', false), expected: { command: 'E' } },
    { model: 'VORN-R8P', frame: () => appCipher.encrypt('C', true), expected: { command: 'C' } },
    { model: 'VORN-R8P', frame: () => appCipher.encrypt('C', false), expected: { refused: 'frame of 17 bytes' } },
    { model: 'VORN-K5T', frame: () => appCipher.encrypt('X', false), expected: { refused: 'unknown command' } },
    { model: 'VORN-K5T', frame: async () => (await appCipher.encrypt('B', false)).map((b, i) => (i === 3 ? b ^ 1 : b)), expected: { refused: 'tag does not match' } },
    { model: 'VORN-K5T', frame: async () => new Uint8Array(0), expected: { refused: 'frame of 0 bytes' } },
  ])('$model: $expected', async ({ model, frame, expected }) => {
    const { central, spirometer, at } = await linkedSpirometer({ modelNumber: model });
    const written = central.writeCharacteristicWithResponse(at(flowModeCharacter), await frame());
    await advance(20);
    expect((await written).ok).toBe('command' in expected);
    expect(spirometer.commandLog).toEqual([expect.objectContaining(expected)]);
  });
});

describe('blow', () => {
  it('streams 8 ms samples, five to a notification every 40 ms, with a clock that wraps at 65536', async () => {
    const { spirometer, events, flowRecords } = await linkedSpirometer({ clockStart: 65_520 });
    spirometer.blow('normalExhale');
    await advance(40);
    expect(events.map((event) => event.value.length)).toEqual([40]);
    await advance(40);
    expect(flowRecords().map((record) => record.timestemp)).toEqual([65520, 65528, 0, 8, 16, 24, 32, 40, 48, 56]);
  });

  it('streams idle samples around the breath, and the breath itself unchanged', async () => {
    const { spirometer, flowRecords } = await linkedSpirometer();
    spirometer.blow('exhaleThenInhale');
    await advance(10_000);
    const records = flowRecords();
    const breath = blowScripts.exhaleThenInhale;
    expect(records.slice(25, 25 + breath.length).map((r) => [r.state, r.flow])).toEqual(breath.map((s) => [s.state, Math.fround(s.flow)]));
    expect([...records.slice(0, 25), ...records.slice(25 + breath.length)].every((r) => r.state === 0 && r.flow === 0)).toBe(true);
  });

  it('notifies the sealed result record before the first idle sample after the breath', async () => {
    const { spirometer, events } = await linkedSpirometer();
    spirometer.blow('slowStart');
    await advance(10_000);
    const resultAt = events.findIndex((event) => event.characteristic === flowResultCharacter);
    const flowBefore = events.slice(0, resultAt).flatMap((event) => VornData.parseList(event.value));
    expect(flowBefore.length).toBeLessThanOrEqual(25 + blowScripts.slowStart.length);
    expect(flowBefore.length).toBeGreaterThan(25 + blowScripts.slowStart.length - 5);
    const record = await appCipher.decryptDeviceResultByte(events[resultAt]!.value);
    expect(record).toEqual(resultRecordOf(figuresOfBlow(blowScripts.slowStart)));
  });

  it.each([
    { resultRecord: 'empty' as const, length: 0 },
    { resultRecord: 'corrupt' as const, length: 28 },
  ])('with a $resultRecord record the read gives $length bytes that open to nothing', async ({ resultRecord, length }) => {
    const { central, spirometer, at } = await linkedSpirometer({ resultRecord });
    spirometer.blow('knownFigures');
    await advance(5_000);
    const read = central.readCharacteristic(at(flowResultCharacter));
    await advance(20);
    const result = await read;
    expect(result.ok && result.value.length).toBe(length);
    expect(await appCipher.decryptDeviceResultByte(result.ok ? result.value : new Uint8Array(0))).toHaveLength(0);
  });

  it('with a late record the first read after the blow is empty and the next one opens to the record', async () => {
    const { central, spirometer, events, at } = await linkedSpirometer({ resultRecord: 'late' });
    spirometer.blow('knownFigures');
    await advance(5_000);
    const reads = [central.readCharacteristic(at(flowResultCharacter)), central.readCharacteristic(at(flowResultCharacter))];
    await advance(20);
    const [first, second] = await Promise.all(reads);
    expect(first!.ok && first!.value.length).toBe(0);
    const frame = second!.ok ? second!.value : new Uint8Array(0);
    expect(await appCipher.decryptDeviceResultByte(frame)).toEqual(resultRecordOf(figuresOfBlow(blowScripts.knownFigures)));
    expect(events.filter((event) => event.characteristic === flowResultCharacter).map((event) => event.value)).toEqual([frame]);
  });

  it('adds the record offset to the figures it names, and only to them', async () => {
    const { central, spirometer, at } = await linkedSpirometer({ recordOffset: { fvc: 600, fivc: -600 } });
    spirometer.blow('knownFiguresWithInhale');
    await advance(6_000);
    const read = central.readCharacteristic(at(flowResultCharacter));
    await advance(20);
    const result = await read;
    const record = await appCipher.decryptDeviceResultByte(result.ok ? result.value : new Uint8Array(0));
    const known = knownFigures.knownFiguresWithInhale;
    expect(record).toEqual(resultRecordOf({ ...known, fvc: known.fvc + 600, fivc: known.fivc - 600 }));
  });

  it('appends the temperature tail to every notification', async () => {
    const { spirometer, events, flowRecords } = await linkedSpirometer({ temperatureTail: 30.5 });
    spirometer.blow('earlyEnd');
    await advance(80);
    expect(events.map((event) => event.value.length)).toEqual([44, 44]);
    expect(flowRecords().filter((record) => record.type === 1).map((record) => record.temperature)).toEqual([30.5, 30.5]);
  });

  it('refuses a second blow while one runs, and any blow without a link', async () => {
    const { spirometer } = await linkedSpirometer();
    expect(spirometer.blow('normalExhale')).toBe(true);
    expect(spirometer.blow('normalExhale')).toBe(false);
    spirometer.dropLink();
    expect(spirometer.blow('normalExhale')).toBe(false);
  });
});
