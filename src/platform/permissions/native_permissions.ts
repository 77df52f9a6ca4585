import type { PermissionStatus, PermissionStatuses, Permissions, RuntimePermission } from './permissions';

/** How one permission is asked for and read on the device, by the plugin of the capability that needs it. */
export interface NativePermission {
  request(): Promise<PermissionStatus>;
  check(): Promise<PermissionStatus>;
}

export type NativePermissionSources = Partial<Record<RuntimePermission, NativePermission>>;

/** The device's permission dialogs. A permission without a source fails. */
export class NativePermissions implements Permissions {
  constructor(private readonly sources: NativePermissionSources = {}) {}

  async request(permission: RuntimePermission): Promise<PermissionStatus> {
    return this.source(permission).request();
  }

  async requestAll(permissions: readonly RuntimePermission[]): Promise<PermissionStatuses> {
    const statuses: PermissionStatuses = {};
    for (const permission of permissions) statuses[permission] = await this.request(permission);
    return statuses;
  }

  async check(permission: RuntimePermission): Promise<PermissionStatus> {
    return this.source(permission).check();
  }

  private source(permission: RuntimePermission): NativePermission {
    const source = this.sources[permission];
    if (!source) throw new Error(`No native request for the permission ${permission}`);
    return source;
  }
}
