import { parse as parseContentType } from 'content-type';
import type { HttpResponse } from '../platform/http/http_transport';
import { parseJsonText } from './json_shape';
import { FormatError } from './json_parsers';

export type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

// The registered names and aliases of the three charsets an answer is decoded by.
const charsets: Record<string, Charset> = {
  'utf-8': 'utf-8',
  csutf8: 'utf-8',
  'iso-8859-1': 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  'iso_8859-1:1987': 'iso-8859-1',
  'iso-ir-100': 'iso-8859-1',
  latin1: 'iso-8859-1',
  l1: 'iso-8859-1',
  ibm819: 'iso-8859-1',
  cp819: 'iso-8859-1',
  csisolatin1: 'iso-8859-1',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
  us: 'us-ascii',
  'iso-ir-6': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'ansi_x3.4-1986': 'us-ascii',
  'iso_646.irv:1991': 'us-ascii',
  iso646_us: 'us-ascii',
  'iso646-us': 'us-ascii',
  ibm367: 'us-ascii',
  cp367: 'us-ascii',
  csascii: 'us-ascii',
};

/**
 * The charset named by the answer's content type; ISO-8859-1 when the header is missing,
 * names none, or names one not listed above.
 */
export function responseCharset(headers: Record<string, string>): Charset {
  const contentType = headers['content-type'];
  if (!contentType) return 'iso-8859-1';
  let name: string | undefined;
  try {
    name = parseContentType(contentType).parameters.charset;
  } catch {
    return 'iso-8859-1';
  }
  return (name && charsets[name.toLowerCase()]) || 'iso-8859-1';
}

// TextDecoder can't be used for the two single-byte charsets: it reads both "iso-8859-1"
// and "us-ascii" as windows-1252.
function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return text;
}

function decodeAscii(bytes: Uint8Array): string {
  const index = bytes.findIndex((byte) => byte > 0x7f);
  if (index >= 0) throw new FormatError(`Invalid US-ASCII byte 0x${bytes[index].toString(16)} at ${index}`);
  return decodeLatin1(bytes);
}

function decodeUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch (error) {
    throw new FormatError('Invalid UTF-8 in the answer', { cause: error });
  }
}

/** The body as text, by the charset of its content type. UTF-8 and US-ASCII are strict. */
export function decodeBody(response: HttpResponse): string {
  switch (responseCharset(response.headers)) {
    case 'utf-8':
      return decodeUtf8(response.body);
    case 'us-ascii':
      return decodeAscii(response.body);
    case 'iso-8859-1':
      return decodeLatin1(response.body);
  }
}

/** The body decoded and parsed as JSON; a FormatError when it is not JSON. */
export function decodeJson(response: HttpResponse): unknown {
  return parseJsonText(decodeBody(response));
}
