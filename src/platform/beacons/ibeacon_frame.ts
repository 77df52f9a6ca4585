import type { SightedBeacon } from './beacon_ranging';

/** The company identifier under which iBeacon frames are sent in the manufacturer data. */
export const ibeaconCompanyId = 0x004c;
const frameType = 0x02;
const frameLength = 0x15;

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Reads an iBeacon frame from the manufacturer data of company 0x004C (the bytes after the company
 * identifier): type 0x02, length 0x15, the 16-byte proximity UUID, major and minor (big-endian) and
 * the measured power. Null for anything else (other frames of that company, short data).
 */
export function parseIBeaconFrame(data: DataView, rssi: number): SightedBeacon | null {
  if (data.byteLength < 2 + frameLength) return null;
  if (data.getUint8(0) !== frameType || data.getUint8(1) !== frameLength) return null;
  const uuid = hex(new Uint8Array(data.buffer, data.byteOffset + 2, 16));
  return {
    proximityUuid: `${uuid.slice(0, 8)}-${uuid.slice(8, 12)}-${uuid.slice(12, 16)}-${uuid.slice(16, 20)}-${uuid.slice(20)}`,
    major: data.getUint16(18),
    minor: data.getUint16(20),
    rssi,
  };
}
