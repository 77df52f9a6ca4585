import type { MapApp, MapLauncher, MapMarker } from './map_launcher';

/**
 * Map apps driven by hand, for tests and the browser's development tools: one app until
 * `uninstallAll`; the markers asked for are recorded.
 */
export class FakeMapLauncher implements MapLauncher {
  apps: MapApp[] = [{ id: 'fake-maps', name: 'Maps' }];
  /** The markers shown, in order, with the app each was shown in. */
  readonly shown: (MapMarker & { app: string })[] = [];

  async installedMaps(): Promise<MapApp[]> {
    return [...this.apps];
  }

  async showMarker(app: MapApp, marker: MapMarker): Promise<void> {
    this.shown.push({ ...marker, app: app.id });
  }

  /** From now on the phone has no map app. */
  uninstallAll() {
    this.apps = [];
  }
}
