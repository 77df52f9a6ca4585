import type { DateTime } from 'luxon';
import type { PDFDocument, PDFImage } from 'pdf-lib';
import { format } from '../extensions/date_time_parsing';
import type { FormattingLocale } from '../extensions/formatting_locale';
import type { User } from '../models/user';
import { image, space, spreadRow, textLine, type Block, type Fonts, type TextStyle } from './pdf_layout';

/** Every report's text unless a report sets its own: Helvetica 12. */
export const defaultText: TextStyle = { size: 12 };

export interface PdfHeaderOptions {
  logo: PDFImage | null;
  title: string | null;
  user: User | null;
  periodLabel: string;
  period: { start: DateTime; end: DateTime };
  locale: FormattingLocale;
  /** The print-date line's label; no print date without one. */
  printDateLabel: string | null;
  /** Today, for the print date. */
  now: DateTime;
}

export function HeaderLogo(logo: PDFImage): Block {
  return image(logo, 150, 50);
}

export function HeaderTitle(fonts: Fonts, title: string | null, width: number): Block[] {
  const text = title ? [textLine(fonts, { size: 14, bold: true }, title, width)] : [];
  return [space(16), ...text, space(16)];
}

export function HeaderUserName(fonts: Fonts, user: User | null, width: number): Block[] {
  const name = user ? [textLine(fonts, defaultText, user.formattedName ?? '', width)] : [];
  return [...name, space(8)];
}

export function HeaderPeriod(
  label: string,
  period: { start: DateTime; end: DateTime },
  locale: FormattingLocale,
): string {
  return `${label}: ${format(period.start, 'dd.MM.yyyy', locale)} - ${format(period.end, 'dd.MM.yyyy', locale)}`;
}

export function HeaderPrintDate(label: string, now: DateTime, locale: FormattingLocale): string {
  return `${label}: ${format(now, 'dd.MM.yyyy', locale)}`;
}

/**
 * The head of every report: the studio's logo, the title, the member's name, and the period
 * with the print date at the other end of its line.
 */
export function PdfHeader(fonts: Fonts, width: number, options: PdfHeaderOptions): Block[] {
  const { logo, title, user, periodLabel, period, locale, printDateLabel, now } = options;
  const printDate = printDateLabel === null ? null : HeaderPrintDate(printDateLabel, now, locale);
  return [
    ...(logo ? [HeaderLogo(logo)] : []),
    ...HeaderTitle(fonts, title, width),
    ...HeaderUserName(fonts, user, width),
    spreadRow(fonts, defaultText, HeaderPeriod(periodLabel, period, locale), printDate, width),
    space(32),
  ];
}

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * Whether the bytes hold a whole PNG file: the signature, then chunks that each lie within the
 * file, up to the end chunk. (The PNG reader never returns from some damaged files.)
 */
export function isWholePng(bytes: Uint8Array): boolean {
  if (bytes.length < 8 || pngSignature.some((byte, index) => bytes[index] !== byte)) return false;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let offset = 8;
  while (offset + 12 <= bytes.length) {
    const length = view.getUint32(offset);
    const type = String.fromCharCode(...bytes.subarray(offset + 4, offset + 8));
    offset += 12 + length;
    if (offset > bytes.length) return false;
    if (type === 'IEND') return true;
  }
  return false;
}

/** The logo file's picture in the document; none when it is no PNG or JPEG picture that can be read. */
export async function embedLogo(document: PDFDocument, bytes: Uint8Array | null): Promise<PDFImage | null> {
  if (!bytes || bytes.length < 4) return null;
  const isJpeg = bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  try {
    if (isWholePng(bytes)) return await document.embedPng(bytes);
    if (isJpeg) return await document.embedJpg(bytes);
  } catch {
    // A damaged picture leaves the header without a logo.
  }
  return null;
}
