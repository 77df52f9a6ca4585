import { getDocumentProxy } from 'unpdf';

/** One run of text as drawn: its text, where its baseline starts (from the page's top-left), its size and width. */
export interface PdfText {
  text: string;
  x: number;
  y: number;
  size: number;
  width: number;
}

/**
 * One line of a page: its runs from left to right, and their texts joined by blanks. (A reader
 * runs texts that stand close together into one, so a run may hold several cells.)
 */
export interface PdfLine {
  y: number;
  runs: PdfText[];
  text: string;
}

export interface ReadPdf {
  pageCount: number;
  /** Every page's lines from top to bottom. */
  pages: PdfLine[][];
  /** Every page's lines' texts. */
  texts: string[][];
}

/** The text of a PDF file as a reader extracts it, line by line. */
export async function readPdf(bytes: Uint8Array): Promise<ReadPdf> {
  const document = await getDocumentProxy(bytes.slice());
  const pages: PdfLine[][] = [];
  for (let number = 1; number <= document.numPages; number++) {
    const page = await document.getPage(number);
    const height = page.view[3];
    const content = await page.getTextContent();
    const runs: PdfText[] = [];
    for (const item of content.items) {
      if (!('str' in item) || item.str.trim() === '') continue;
      const [size, , , , x, y] = item.transform as number[];
      runs.push({ text: item.str, x, y: height - y, size, width: item.width });
    }
    const lines = new Map<number, PdfText[]>();
    for (const run of runs) {
      const key = Math.round(run.y * 10) / 10;
      lines.set(key, [...(lines.get(key) ?? []), run]);
    }
    pages.push(
      [...lines.entries()]
        .sort(([a], [b]) => a - b)
        .map(([y, line]) => {
          const sorted = line.sort((a, b) => a.x - b.x);
          return {
            y,
            runs: sorted,
            text: sorted
              .map((run) => run.text.trim())
              .join(' ')
              .replace(/ +/g, ' '),
          };
        }),
    );
  }
  return { pageCount: document.numPages, pages, texts: pages.map((page) => page.map((line) => line.text)) };
}
