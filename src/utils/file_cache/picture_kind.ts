import { parse as parseContentType } from 'content-type';

export type PictureKind = 'png' | 'jpeg' | 'gif' | 'webp' | 'svg';

const ascii = (text: string) => Array.from(text, (character) => character.charCodeAt(0));

function startsWith(bytes: Uint8Array, prefix: readonly number[], at = 0): boolean {
  return bytes.length >= at + prefix.length && prefix.every((byte, i) => bytes[at + i] === byte);
}

const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const jpeg = [0xff, 0xd8, 0xff];
const gif87 = ascii('GIF87a');
const gif89 = ascii('GIF89a');
const riff = ascii('RIFF');
const webp = ascii('WEBP');

// What may come before an SVG's root element: a byte order mark, white space, the XML
// declaration, comments and a document type.
const svgPrologue =
  /^\uFEFF?\s*(?:<\?xml[^>]*\?>\s*)?(?:(?:<!--(?:[^-]|-(?!->))*-->|<!DOCTYPE[^>[]*(?:\[[^\]]*\])?\s*>)\s*)*<svg[\s>/]/i;

function isSvg(bytes: Uint8Array): boolean {
  // The root element of a picture comes within its first few kilobytes.
  const head = new TextDecoder('utf-8').decode(bytes.subarray(0, 4096));
  return svgPrologue.test(head);
}

/** The picture format of the file's leading bytes, or null when they are none of the five. */
export function pictureKindOf(bytes: Uint8Array): PictureKind | null {
  if (startsWith(bytes, png)) return 'png';
  if (startsWith(bytes, jpeg)) return 'jpeg';
  if (startsWith(bytes, gif87) || startsWith(bytes, gif89)) return 'gif';
  if (startsWith(bytes, riff) && startsWith(bytes, webp, 8)) return 'webp';
  if (isSvg(bytes)) return 'svg';
  return null;
}

/** Whether a downloaded file is a picture: an image content type and the bytes of a picture format. */
export function isPicture(bytes: Uint8Array, contentType: string | null): boolean {
  if (!contentType) return false;
  let type: string;
  try {
    type = parseContentType(contentType).type;
  } catch {
    return false;
  }
  return type.startsWith('image/') && pictureKindOf(bytes) !== null;
}
