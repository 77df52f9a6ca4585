import type { PDFFont } from 'pdf-lib';
import { type AppLocalizations } from '../../../gen_l10n/app_localizations';
import type { Giftcard } from '../../../models/value_account';
import { platform } from '../../../platform/platform';
import type { SignedInStates } from '../../../state/signed_in_states';

/** The balance as a plain decimal number: a whole amount keeps one decimal ("250.0"). */
export function plainAmount(amount: number): string {
  return Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
}

/** A date as the locale writes it in short numbers (day, month and year). */
export function shortDate(giftcard: Giftcard, locale: string): string {
  return giftcard.expiryDate.toLocaleString(
    { year: 'numeric', month: 'numeric', day: 'numeric' },
    { locale },
  );
}

const a4 = { width: 595.28, height: 841.89 };
const margin = 16;
const barcodeHeight = 80;

/** A gift card on one A4 page: the studio's logo, the text, the balance, the barcode and the end date. */
export async function buildGiftcardPdf(
  giftcard: Giftcard,
  l10n: AppLocalizations,
  logo: Uint8Array | null,
): Promise<Uint8Array> {
  const [{ PDFDocument, StandardFonts, rgb }, { default: bwip }, { embedLogo }, { pdfSafeText }] =
    await Promise.all([
      import('pdf-lib'),
      import('bwip-js/browser'),
      import('../../../pdf_reports/pdf_header'),
      import('../../../pdf_reports/pdf_text'),
    ]);
  const document = await PDFDocument.create();
  document.setTitle(giftcard.voucherText);
  const page = document.addPage([a4.width, a4.height]);
  const [regular, bold] = await Promise.all([
    document.embedFont(StandardFonts.Helvetica),
    document.embedFont(StandardFonts.HelveticaBold),
  ]);
  const picture = await embedLogo(document, logo);
  const width = a4.width - 2 * margin;

  // Code 128 bars and spaces, alternating, in modules.
  const [symbol] = bwip.raw('code128', giftcard.voucherNumber, {}) as { sbs: number[] }[];
  const modules = symbol.sbs.reduce((sum, n) => sum + n, 0);
  const moduleWidth = Math.min(2, width / modules);
  const numberSize = 12;

  type Line = { text: string; font: PDFFont; size: number };
  const lines = {
    title: { text: giftcard.voucherText, font: bold, size: 24 },
    balance: {
      text: `${l10n.balance}: ${plainAmount(giftcard.balance)}`,
      font: regular,
      size: 18,
    },
    validUntil: {
      text: `${l10n.validUntil}: ${shortDate(giftcard, l10n.localeName)}`,
      font: regular,
      size: 14,
    },
  } satisfies Record<string, Line>;
  const logoSize = picture?.scaleToFit(250, 150) ?? null;
  const height =
    (logoSize ? logoSize.height + 24 : 0) +
    lines.title.size +
    12 +
    lines.balance.size +
    12 +
    barcodeHeight +
    12 +
    lines.validUntil.size;

  let top = (a4.height + height) / 2;
  const centred = (line: Line) => {
    const text = pdfSafeText(line.text, line.font);
    const textWidth = line.font.widthOfTextAtSize(text, line.size);
    top -= line.size;
    page.drawText(text, { x: (a4.width - textWidth) / 2, y: top, size: line.size, font: line.font });
  };
  if (picture && logoSize) {
    top -= logoSize.height;
    page.drawImage(picture, { x: (a4.width - logoSize.width) / 2, y: top, ...logoSize });
    top -= 24;
  }
  centred(lines.title);
  top -= 12;
  centred(lines.balance);
  top -= 12;
  const barsHeight = barcodeHeight - numberSize - 4;
  let x = (a4.width - modules * moduleWidth) / 2;
  symbol.sbs.forEach((modulesWide, index) => {
    const w = modulesWide * moduleWidth;
    if (index % 2 === 0) {
      page.drawRectangle({ x, y: top - barsHeight, width: w, height: barsHeight, color: rgb(0, 0, 0) });
    }
    x += w;
  });
  top -= barsHeight + 4;
  centred({ text: giftcard.voucherNumber, font: regular, size: numberSize });
  top -= 12;
  centred(lines.validUntil);
  return document.save();
}

/**
 * Makes the gift card's PDF and hands it to the system's print dialog as the job "Document",
 * starting at A5 (the share sheet where the device cannot print). Failures go to the caller.
 */
export async function createAndShowGiftcardAsPdf(
  states: SignedInStates,
  l10n: AppLocalizations,
  giftcard: Giftcard,
): Promise<void> {
  const logoFile = states.selectedStudioState.logo.logo;
  const logo = logoFile ? new Uint8Array(await logoFile.arrayBuffer()) : null;
  const bytes = await buildGiftcardPdf(giftcard, l10n, logo);
  const fileName = `giftcard_${giftcard.voucherNumber.replace(/[^A-Za-z0-9-]/g, '_')}.pdf`;
  const path = await platform().temporaryDirectory.write(fileName, bytes);
  // The page is A4; the dialog starts at A5, the size a gift card is printed at.
  await platform().printing.printPdf({ path, name: 'Document', initialFormat: 'A5' });
}
