/** A runtime permission's status, as the app's permission service reports it. */
export type PermissionStatus = 'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

/**
 * The runtime permissions the device link needs: `bluetooth` and `location` before Android 12,
 * `bluetoothConnect` and `bluetoothScan` from Android 12 on.
 */
export type RuntimePermission = 'bluetooth' | 'location' | 'bluetoothConnect' | 'bluetoothScan';

/** The phone's runtime permissions and the app's page of the system settings. */
export interface PermissionService {
  /** The Android SDK level of the phone. */
  sdkLevel(): Promise<number>;
  /** The permission's current status, read without prompting. */
  check(permission: RuntimePermission): Promise<PermissionStatus>;
  /** Prompts for the permissions in one request; the answers come in the order asked. */
  request(permissions: readonly RuntimePermission[]): Promise<PermissionStatus[]>;
  /** Opens the app's page of the system settings; false when it could not be opened. */
  openAppSettings(): Promise<boolean>;
}
