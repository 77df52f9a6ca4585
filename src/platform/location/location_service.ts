/** The device's location service (which beacon ranging needs on Android). */
export interface LocationService {
  isEnabled(): Promise<boolean>;
  /** Asks the member to switch the service on; answers whether it is on afterwards. */
  requestEnable(): Promise<boolean>;
}
