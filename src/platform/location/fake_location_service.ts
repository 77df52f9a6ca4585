import type { LocationService } from './location_service';

/** A location service switched by hand (`setEnabled`), for tests and the browser's development tools. */
export class FakeLocationService implements LocationService {
  enabled = true;
  /** Whether the member switches the service on when asked. */
  enableAnswer = true;
  enableRequests = 0;

  async isEnabled() {
    return this.enabled;
  }

  async requestEnable() {
    this.enableRequests++;
    if (this.enableAnswer) this.enabled = true;
    return this.enabled;
  }

  setEnabled(enabled: boolean) {
    this.enabled = enabled;
  }
}
