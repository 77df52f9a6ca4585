import { AppLauncher } from '@capacitor/app-launcher';
import { geoAddress, type MapApp, type MapLauncher, type MapMarker } from './map_launcher';

const systemMaps: MapApp = { id: 'geo', name: 'Maps' };

/**
 * The app that takes "geo:" addresses (the system's choice, or the member's default map app).
 * Android lists the apps only for the intents the manifest declares under its queries.
 */
export class CapacitorMapLauncher implements MapLauncher {
  async installedMaps(): Promise<MapApp[]> {
    const { value } = await AppLauncher.canOpenUrl({ url: 'geo:0,0' });
    return value ? [systemMaps] : [];
  }

  async showMarker(_app: MapApp, marker: MapMarker): Promise<void> {
    const { completed } = await AppLauncher.openUrl({ url: geoAddress(marker) });
    if (!completed) throw new Error('The map app could not be opened');
  }
}
