/** A map app on the phone. */
export interface MapApp {
  id: string;
  name: string;
}

/** A position to mark on a map, with the text shown at the marker. */
export interface MapMarker {
  latitude: number;
  longitude: number;
  title: string;
}

/** Shows positions in the phone's map apps. */
export interface MapLauncher {
  /** The map apps installed, the preferred one first; empty when there is none. */
  installedMaps(): Promise<MapApp[]>;
  /** Opens the app with a marker at the position. Fails when the app can't be opened. */
  showMarker(app: MapApp, marker: MapMarker): Promise<void>;
}

/** The "geo:" address of a marker; the title goes in as encoded data only. */
export function geoAddress({ latitude, longitude, title }: MapMarker): string {
  const position = `${latitude},${longitude}`;
  // Brackets too: the label ends at the first ")".
  const label = encodeURIComponent(title).replace(/\(/g, '%28').replace(/\)/g, '%29');
  return `geo:${position}?q=${position}(${label})`;
}
