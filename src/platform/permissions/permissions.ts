/** The runtime permissions the app asks for. */
export type RuntimePermission = 'locationWhenInUse' | 'bluetoothScan' | 'bluetoothConnect';

export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export type PermissionStatuses = Partial<Record<RuntimePermission, PermissionStatus>>;

/**
 * The platform's runtime-permission dialogs. The platform shows one at a time and rejects a request
 * made while another is open, so callers go through the permission request queue.
 */
export interface Permissions {
  /** Asks for one permission; the answer is its status. */
  request(permission: RuntimePermission): Promise<PermissionStatus>;
  /** Asks for several permissions in one platform request. */
  requestAll(permissions: readonly RuntimePermission[]): Promise<PermissionStatuses>;
  /** The status of a permission as it stands, without asking the member. */
  check(permission: RuntimePermission): Promise<PermissionStatus>;
}
