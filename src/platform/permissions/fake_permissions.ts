import type { PermissionStatus, PermissionStatuses, Permissions, RuntimePermission } from './permissions';

/**
 * Answers every request with the status set for its permission (granted unless set otherwise) and
 * records what it was asked: one entry per platform request (a check is no request).
 */
export class FakePermissions implements Permissions {
  readonly statuses: PermissionStatuses = {};
  readonly requests: RuntimePermission[][] = [];

  async request(permission: RuntimePermission): Promise<PermissionStatus> {
    this.requests.push([permission]);
    return this.statusOf(permission);
  }

  async requestAll(permissions: readonly RuntimePermission[]): Promise<PermissionStatuses> {
    this.requests.push([...permissions]);
    return Object.fromEntries(permissions.map((permission) => [permission, this.statusOf(permission)]));
  }

  async check(permission: RuntimePermission): Promise<PermissionStatus> {
    return this.statusOf(permission);
  }

  /** How the member answers requests for this permission from now on. */
  answer(permission: RuntimePermission, status: PermissionStatus) {
    this.statuses[permission] = status;
  }

  private statusOf(permission: RuntimePermission): PermissionStatus {
    return this.statuses[permission] ?? 'granted';
  }
}
