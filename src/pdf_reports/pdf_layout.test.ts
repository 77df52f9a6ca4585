import { PDFDict, PDFDocument, PDFName, StandardFonts } from 'pdf-lib';
import { a4, layOutPages, row, space, wrapText, type Block } from './pdf_layout';
import { pdfSafeText } from './pdf_text';
import { ReportTooLongError } from './report_errors';
import { readPdf } from '../testing/read_pdf';

async function fonts() {
  const document = await PDFDocument.create();
  const [regular, bold] = await Promise.all([
    document.embedFont(StandardFonts.Helvetica),
    document.embedFont(StandardFonts.HelveticaBold),
  ]);
  return { document, fonts: { regular, bold } };
}

test.each([
  ['Blåbær Ærlig Øst', 'Blåbær Ærlig Øst'],
  ['Łódź Škoda Dvořák Erdős', 'Lódz Škoda Dvorák Erdos'],
  ['−500 – 1 000\u202fkr\tnå', '-500 – 1 000 kr nå'],
  ['Trening 💪 健身', 'Trening ? ??'],
  ['to\nlinjer', 'to\nlinjer'],
])('text the standard fonts lack gets a safe form: %j', async (text, safe) => {
  const { fonts: faces } = await fonts();
  expect(pdfSafeText(text, faces.regular)).toBe(safe);
});

test('text wraps at blanks, and inside a word only when the word is wider than the cell', async () => {
  const { fonts: faces } = await fonts();
  const lines = wrapText('Sentrum Treningssenter', faces.regular, 8, 60);
  expect(lines).toEqual(['Sentrum', 'Treningssenter']);
  const broken = wrapText('Kjempelangtavdelingsnavn', faces.regular, 8, 50);
  expect(broken.length).toBeGreaterThan(1);
  expect(broken.join('')).toBe('Kjempelangtavdelingsnavn');
  for (const line of broken) expect(faces.regular.widthOfTextAtSize(line, 8)).toBeLessThanOrEqual(50);
});

describe('pages', () => {
  const format = { ...a4, margins: { left: 50, right: 50, top: 50, bottom: 50 } };

  async function layOut(
    rows: number,
    maxPages = 5,
    footer: (f: Awaited<ReturnType<typeof fonts>>['fonts']) => Block[] = () => [],
  ) {
    const { document, fonts: faces } = await fonts();
    const labels = row(faces, { size: 12, bold: true }, [{ text: 'Label', width: 100 }]);
    const blocks = Array.from({ length: rows }, (_, index) =>
      row(faces, { size: 12 }, [{ text: `Row ${index + 1}`, width: 100 }]),
    );
    layOutPages(
      document,
      { format, pageHeader: [labels, space(16)], maxPages },
      [labels, space(16), ...blocks],
      footer(faces),
    );
    return document.save();
  }

  test('rows flow onto further pages, each beginning with the labels; a row is never split', async () => {
    const pdf = await readPdf(await layOut(100));
    expect(pdf.pageCount).toBeGreaterThan(1);
    const rowTexts = pdf.texts.flat().filter((text) => text.startsWith('Row'));
    expect(rowTexts).toEqual(Array.from({ length: 100 }, (_, index) => `Row ${index + 1}`));
    for (const page of pdf.pages) {
      expect(page[0].text).toBe('Label');
      const last = page[page.length - 1];
      expect(last.y).toBeLessThanOrEqual(a4.height - 50);
    }
  });

  test('a report longer than its page limit fails', async () => {
    await expect(layOut(500, 3)).rejects.toBeInstanceOf(ReportTooLongError);
    expect((await readPdf(await layOut(150, 3))).pageCount).toBe(3);
  });

  test('footer lines stand at the foot of the last page', async () => {
    const pdf = await readPdf(
      await layOut(3, 5, (faces) => [row(faces, { size: 12 }, [{ text: 'Foot', width: 100 }])]),
    );
    expect(pdf.pageCount).toBe(1);
    const foot = pdf.pages[0].find((line) => line.text === 'Foot')!;
    expect(foot.y).toBeGreaterThan(a4.height - 50 - 12);
    expect(foot.y).toBeLessThanOrEqual(a4.height - 50);
  });

  test('each page names each font once, however many texts it draws', async () => {
    const saved = await PDFDocument.load(await layOut(100));
    expect(saved.getPageCount()).toBeGreaterThan(1);
    for (const page of saved.getPages()) {
      const fontsOfPage = page.node.Resources()!.lookup(PDFName.of('Font'), PDFDict);
      // the regular face for the rows and the bold one for the labels
      expect(fontsOfPage.keys()).toHaveLength(2);
    }
  });
});
