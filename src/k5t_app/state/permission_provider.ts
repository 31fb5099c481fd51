import type { PermissionService, PermissionStatus, RuntimePermission } from '../../platform/permissions/permissions';
import { ChangeNotifier } from '../utils/change_notifier';
import { log } from '../../base/logger';

// Android 12 split the Bluetooth permissions from location.
const ANDROID_12_SDK_LEVEL = 31;

type PermissionPair = readonly [RuntimePermission, RuntimePermission];

/** The two runtime permissions that scanning for and connecting to the device need at this SDK level. */
function permissionPair(sdkLevel: number): PermissionPair {
  return sdkLevel < ANDROID_12_SDK_LEVEL ? ['bluetooth', 'location'] : ['bluetoothConnect', 'bluetoothScan'];
}

/** The combined status of a check: restricted, limited and provisional count as granted. */
function setPermissionStateFromList(statuses: readonly PermissionStatus[]): PermissionStatus {
  if (statuses.includes('permanentlyDenied')) return 'permanentlyDenied';
  if (statuses.includes('denied')) return 'denied';
  return 'granted';
}

/** The combined answer to a request: the first answer short of granted, kept as it is. */
function firstNotGranted(answers: readonly PermissionStatus[]): PermissionStatus {
  return answers.find((status) => status !== 'granted') ?? 'granted';
}

/**
 * The combined status of the Bluetooth runtime permission pair. It never notifies: readers take the
 * status at the moment they need it. A failed read or request keeps the last known status and does
 * not fail the caller, so start-up and foreground sequences go on.
 */
export class PermissionProvider extends ChangeNotifier {
  private status: PermissionStatus = 'denied';

  constructor(private readonly permissions: PermissionService) {
    super();
  }

  /** The status as last read or requested; `denied` before the first answer. */
  get permissionStatus(): PermissionStatus {
    return this.status;
  }

  /** Reads the pair's current status without prompting. */
  async checkRequest(): Promise<void> {
    try {
      const pair = permissionPair(await this.permissions.sdkLevel());
      const statuses = await Promise.all(pair.map((permission) => this.permissions.check(permission)));
      this.status = setPermissionStateFromList(statuses);
    } catch (error) {
      log.error('permission check failed, status stays', this.status, error);
    }
  }

  /** Prompts the user for the pair. */
  async requestPermission(): Promise<void> {
    try {
      const pair = permissionPair(await this.permissions.sdkLevel());
      this.status = firstNotGranted(await this.permissions.request(pair));
    } catch (error) {
      log.error('permission request failed, status stays', this.status, error);
    }
  }

  /**
   * Opens the app's page of the system settings unless the permissions are granted, trying once
   * more when the first attempt fails. The status is read again on the next return to the foreground.
   */
  async moveAppSetting(): Promise<void> {
    if (this.status === 'granted') return;
    if ((await this.openAppSettings()) || (await this.openAppSettings())) return;
    log.error('app settings page did not open');
  }

  private async openAppSettings(): Promise<boolean> {
    try {
      return await this.permissions.openAppSettings();
    } catch (error) {
      log.error('opening the app settings page failed', error);
      return false;
    }
  }
}
