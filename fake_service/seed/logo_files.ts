import { crc32, deflateSync } from 'node:zlib';
import type { StoredFile } from '../state';

type Rgb = [number, number, number];

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** A small RGB picture as PNG bytes. */
function png(width: number, height: number, pixel: (x: number, y: number) => Rgb): StoredFile {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits per channel, RGB, no interlace
  const rows = Buffer.alloc(height * (1 + width * 3));
  for (let y = 0; y < height; y++) {
    const row = y * (1 + width * 3);
    for (let x = 0; x < width; x++) rows.set(pixel(x, y), row + 1 + x * 3);
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const bytes = Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return { bytes: new Uint8Array(bytes), contentType: 'image/png' };
}

/** A round badge in the brand colour on white. */
function logo(colour: Rgb): StoredFile {
  return png(96, 96, (x, y) => ((x - 47.5) ** 2 + (y - 47.5) ** 2 < 44 ** 2 ? colour : [255, 255, 255]));
}

/** A wide band that fades from the brand colour into `to`. */
function banner(colour: Rgb, to: Rgb): StoredFile {
  const mix = (t: number) => colour.map((c, i) => Math.round(c + (to[i] - c) * t)) as Rgb;
  return png(360, 72, (x) => mix(x / 359));
}

const demoRed: Rgb = [0xe4, 0x57, 0x2e];
const sentrumBlue: Rgb = [0x2e, 0x6f, 0xe4];
const nordlysGreen: Rgb = [0x2e, 0x7d, 0x6b];

/**
 * The public file store's logos and banners, named studio name id "_" company name id "_app_"
 * kind ".png" (the studio's own) or company name id "_app_" kind ".png" (company-wide). Demo
 * Gym has all four company-wide pictures and Sentrum its own logo; Nordlys has only a logo.
 */
export function seedLogoFiles(): Map<string, StoredFile> {
  const at = (name: string) => `/pelmar/cust-assets/${name}`;
  return new Map([
    [at('demo.gym_app_logo.png'), logo(demoRed)],
    [at('demo.gym_app_banner.png'), banner(demoRed, [255, 255, 255])],
    [at('demo.gym_app_banner_light.png'), banner(demoRed, [255, 255, 255])],
    [at('demo.gym_app_banner_dark.png'), banner(demoRed, [0x12, 0x12, 0x12])],
    [at('sentrum_demo.gym_app_logo.png'), logo(sentrumBlue)],
    [at('nordlys_app_logo.png'), logo(nordlysGreen)],
  ]);
}
