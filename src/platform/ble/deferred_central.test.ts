import { describe, expect, it, vi } from 'vitest';
import { SimulatedCentral } from '../../../dev/spirometer/simulated_central';
import { setLogSink } from '../../base/logger';
import type { BleCentral, BleStatus } from './ble_central';
import { DeferredBleCentral } from './deferred_central';

const characteristic = { deviceId: 'device', serviceId: 'service', characteristicId: 'characteristic' };

describe('central loaded on first use', () => {
  it('loads nothing for a status refresh before any use, then hands streams and refreshes to the loaded central', async () => {
    const real = new SimulatedCentral();
    const refreshStatus = vi.fn(async () => {});
    const load = vi.fn(async () => Object.assign(real, { refreshStatus }));
    const central = new DeferredBleCentral(load);
    await central.refreshStatus();
    expect(load).not.toHaveBeenCalled();

    const statuses: BleStatus[] = [];
    central.statusStream().subscribe((status) => statuses.push(status));
    await vi.waitFor(() => expect(statuses).toEqual(['ready']));
    real.setStatus('poweredOff');
    await central.refreshStatus();
    expect(statuses).toEqual(['ready', 'poweredOff']);
    expect(refreshStatus).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('never subscribes the real central to a stream cancelled while its code loads', async () => {
    let finish!: (central: BleCentral) => void;
    const central = new DeferredBleCentral(() => new Promise((resolve) => (finish = resolve)));
    const real = new SimulatedCentral();
    const status = vi.spyOn(real, 'statusStream');
    const scan = vi.spyOn(real, 'scanForDevices');
    const stopStatus = central.statusStream().subscribe(() => {});
    const stopScan = central.scanForDevices().subscribe(() => {});
    stopStatus();
    const scanStopped = stopScan();
    finish(real);
    await scanStopped;
    expect(status).not.toHaveBeenCalled();
    expect(scan).not.toHaveBeenCalled();
    expect(real.isScanning).toBe(false);
  });

  it('answers with a failure while its code cannot be loaded, and loads again at the next use', async () => {
    const restore = setLogSink(() => {});
    const real = new SimulatedCentral();
    const read = vi.spyOn(real, 'readCharacteristic');
    const load = vi.fn<() => Promise<BleCentral>>().mockRejectedValueOnce(new Error('script missing')).mockResolvedValue(real);
    const central = new DeferredBleCentral(load);
    const first = await central.readCharacteristic(characteristic);
    await central.readCharacteristic(characteristic);
    restore();
    expect(first.ok).toBe(false);
    expect(read).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
