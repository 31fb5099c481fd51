import type { PermissionState } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RuntimePermission } from './permissions';

const native = vi.hoisted(() => ({
  plugin: {
    checkPermissions: vi.fn(),
    requestPermissions: vi.fn(),
    openAppSettings: vi.fn(),
  },
  getInfo: vi.fn(),
  registeredName: '',
}));

vi.mock('@capacitor/core', () => ({
  registerPlugin: (name: string) => {
    native.registeredName = name;
    return native.plugin;
  },
}));
vi.mock('@capacitor/device', () => ({ Device: { getInfo: native.getInfo } }));

const { CapacitorPermissions } = await import('./capacitor');

function states(state: PermissionState): Record<RuntimePermission, PermissionState> {
  return { bluetooth: state, location: state, bluetoothConnect: state, bluetoothScan: state };
}

describe('CapacitorPermissions', () => {
  beforeEach(() => vi.clearAllMocks());

  it('talks to the app plugin registered in the Android activity', () => {
    expect(native.registeredName).toBe('BlePermissions');
  });

  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('reads the native state %s as %s', async (state, status) => {
    native.plugin.checkPermissions.mockResolvedValue(states(state));
    expect(await new CapacitorPermissions().check('bluetoothScan')).toBe(status);
  });

  it('requests exactly the asked permissions and answers in their order', async () => {
    native.plugin.requestPermissions.mockResolvedValue({ ...states('granted'), location: 'denied' });

    const answers = await new CapacitorPermissions().request(['location', 'bluetooth']);

    expect(native.plugin.requestPermissions).toHaveBeenCalledWith({ permissions: ['location', 'bluetooth'] });
    expect(answers).toEqual(['permanentlyDenied', 'granted']);
  });

  it('fails when the plugin leaves a permission out', async () => {
    native.plugin.checkPermissions.mockResolvedValue({ bluetoothConnect: 'granted' });
    await expect(new CapacitorPermissions().check('bluetoothScan')).rejects.toThrow('bluetoothScan');
  });

  it('reads the SDK level from the device information', async () => {
    native.getInfo.mockResolvedValue({ platform: 'android', androidSDKVersion: 30 });
    expect(await new CapacitorPermissions().sdkLevel()).toBe(30);
  });

  it('fails when the device information has no SDK level', async () => {
    native.getInfo.mockResolvedValue({ platform: 'web' });
    await expect(new CapacitorPermissions().sdkLevel()).rejects.toThrow('SDK level');
  });

  it.each([true, false])('reports whether the settings page opened (%s)', async (opened) => {
    native.plugin.openAppSettings.mockResolvedValue({ opened });
    expect(await new CapacitorPermissions().openAppSettings()).toBe(opened);
  });
});
