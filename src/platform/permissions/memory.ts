import type { PermissionService, PermissionStatus, RuntimePermission } from './permissions';

/**
 * Permissions held in memory: every permission reports the status set for it, a request is answered
 * with those statuses, and the settings page opens when `settingsOpen` says so.
 */
export class MemoryPermissions implements PermissionService {
  sdk: number;
  settingsOpen = true;
  private readonly statuses = new Map<RuntimePermission, PermissionStatus>();
  private readonly defaultStatus: PermissionStatus;

  constructor(options: { sdkLevel?: number; status?: PermissionStatus } = {}) {
    this.sdk = options.sdkLevel ?? 34;
    this.defaultStatus = options.status ?? 'denied';
  }

  setStatus(permission: RuntimePermission, status: PermissionStatus): void {
    this.statuses.set(permission, status);
  }

  async sdkLevel(): Promise<number> {
    return this.sdk;
  }

  async check(permission: RuntimePermission): Promise<PermissionStatus> {
    return this.statusOf(permission);
  }

  async request(permissions: readonly RuntimePermission[]): Promise<PermissionStatus[]> {
    return permissions.map((permission) => this.statusOf(permission));
  }

  async openAppSettings(): Promise<boolean> {
    return this.settingsOpen;
  }

  private statusOf(permission: RuntimePermission): PermissionStatus {
    return this.statuses.get(permission) ?? this.defaultStatus;
  }
}
