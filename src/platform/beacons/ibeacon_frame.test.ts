import { describe, expect, it } from 'vitest';
import { parseIBeaconFrame } from './ibeacon_frame';

/** Manufacturer data as the scan reports it under company 0x004C (without the company id). */
function bytes(text: string): DataView {
  const values = text.split(/\s+/).map((byte) => parseInt(byte, 16));
  return new DataView(new Uint8Array(values).buffer);
}

// An advertisement of a door transmitter: major 100 (0x0064), minor 65535, measured power -59 (0xc5).
const doorFrame = '02 15 f7 82 6d a6 4f a2 4e 98 80 24 bc 5b 71 e0 89 3e 00 64 ff ff c5';

describe('parseIBeaconFrame', () => {
  it('reads the UUID, the big-endian major and minor, and keeps the sighting strength', () => {
    expect(parseIBeaconFrame(bytes(doorFrame), -61)).toEqual({
      proximityUuid: 'f7826da6-4fa2-4e98-8024-bc5b71e0893e',
      major: 100,
      minor: 65535,
      rssi: -61,
    });
  });

  it('reads a frame that lies inside a larger buffer', () => {
    const padded = new Uint8Array([0xaa, 0xbb, ...Array.from(new Uint8Array(bytes(doorFrame).buffer))]);
    const view = new DataView(padded.buffer, 2);
    expect(parseIBeaconFrame(view, -70)?.major).toBe(100);
  });

  it.each([
    ['another frame type of the company', doorFrame.replace(/^02/, '12')],
    ['a wrong length byte', doorFrame.replace(/^02 15/, '02 14')],
    ['a frame cut short', doorFrame.split(' ').slice(0, 20).join(' ')],
    ['no data', '00'],
  ])('gives nothing for %s', (_case, frame) => {
    expect(parseIBeaconFrame(bytes(frame), -60)).toBeNull();
  });
});
