import type { PermissionStatus, PermissionStatuses, Permissions, RuntimePermission } from './permissions';

export type PermissionRequesters = Partial<Record<RuntimePermission, () => Promise<PermissionStatus>>>;

/**
 * The device's permission dialogs, each asked through the plugin of the capability that needs it
 * (the plugins register their requester here). A permission without a requester fails.
 */
export class NativePermissions implements Permissions {
  constructor(private readonly requesters: PermissionRequesters = {}) {}

  async request(permission: RuntimePermission): Promise<PermissionStatus> {
    const requester = this.requesters[permission];
    if (!requester) throw new Error(`No native request for the permission ${permission}`);
    return requester();
  }

  async requestAll(permissions: readonly RuntimePermission[]): Promise<PermissionStatuses> {
    const statuses: PermissionStatuses = {};
    for (const permission of permissions) statuses[permission] = await this.request(permission);
    return statuses;
  }
}
