import { registerPlugin, type PermissionState } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { PermissionService, PermissionStatus, RuntimePermission } from './permissions';

type NativeStates = Partial<Record<RuntimePermission, PermissionState>>;

/** The app's own plugin (android/.../BlePermissionsPlugin.java); its aliases are the runtime permission names. */
interface BlePermissionsPlugin {
  checkPermissions(): Promise<NativeStates>;
  requestPermissions(options: { permissions: RuntimePermission[] }): Promise<NativeStates>;
  openAppSettings(): Promise<{ opened: boolean }>;
}

const blePermissions = registerPlugin<BlePermissionsPlugin>('BlePermissions');

// Capacitor keeps "denied" for a refusal Android will no longer prompt for; a permission that can still
// be asked for, with or without a rationale, is plainly denied.
const statusOfNative: Record<PermissionState, PermissionStatus> = {
  granted: 'granted',
  prompt: 'denied',
  'prompt-with-rationale': 'denied',
  denied: 'permanentlyDenied',
};

function statusOf(states: NativeStates, permission: RuntimePermission): PermissionStatus {
  const state = states[permission];
  if (state === undefined) throw new Error(`no status reported for the ${permission} permission`);
  return statusOfNative[state];
}

/** Runtime permissions of the phone, read and asked for by the app's own plugin, never by the BLE plugin. */
export class CapacitorPermissions implements PermissionService {
  async sdkLevel(): Promise<number> {
    const { androidSDKVersion } = await Device.getInfo();
    if (androidSDKVersion === undefined) throw new Error('the phone reported no Android SDK level');
    return androidSDKVersion;
  }

  async check(permission: RuntimePermission): Promise<PermissionStatus> {
    return statusOf(await blePermissions.checkPermissions(), permission);
  }

  async request(permissions: readonly RuntimePermission[]): Promise<PermissionStatus[]> {
    const states = await blePermissions.requestPermissions({ permissions: [...permissions] });
    return permissions.map((permission) => statusOf(states, permission));
  }

  async openAppSettings(): Promise<boolean> {
    return (await blePermissions.openAppSettings()).opened;
  }
}
