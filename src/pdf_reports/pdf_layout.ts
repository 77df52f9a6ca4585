import { PDFDocument, rgb, StandardFonts, type PDFFont, type PDFImage } from 'pdf-lib';
import { PageWriter } from './pdf_page_writer';
import { ReportTooLongError } from './report_errors';
import { pdfSafeText } from './pdf_text';

// A small layout kit over pdf-lib for the reports: blocks of a known height placed top-down
// on pages of a fixed format, in points (1/72 inch). A block that doesn't fit in what is left
// of a page starts the next one, so rows are kept whole.

/** A4 in points. */
export const a4 = { width: 595.28, height: 841.89 } as const;
/** 2 cm in points. */
export const twoCm = (2 / 2.54) * 72;

export interface Margins {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export interface PageFormat {
  width: number;
  height: number;
  margins: Margins;
}

export type Align = 'start' | 'center' | 'end';

/** The fonts of a document: the standard Helvetica faces. */
export interface Fonts {
  regular: PDFFont;
  bold: PDFFont;
}

export interface TextStyle {
  size: number;
  bold?: boolean;
}

/** A laid-out piece of a page: its height, and how to draw it with its top-left corner at (x, top). */
export interface Block {
  readonly height: number;
  draw(page: PageWriter, x: number, top: number): void;
}

/** Material grey 500. */
export const grey = rgb(0x9e / 255, 0x9e / 255, 0x9e / 255);

/** Empty space. */
export function space(height: number): Block {
  return { height, draw() {} };
}

/** Blocks one under the other, kept together on one page. */
export function column(blocks: readonly Block[]): Block {
  return {
    height: blocks.reduce((sum, block) => sum + block.height, 0),
    draw(page, x, top) {
      let y = top;
      for (const block of blocks) {
        block.draw(page, x, y);
        y += block.height;
      }
    },
  };
}

/** A horizontal rule across `width`, with space above and below. */
export function rule(width: number, thickness: number, above = 8, below = 8, color = grey): Block {
  return {
    height: above + thickness + below,
    draw(page, x, top) {
      const y = page.height() - top - above - thickness / 2;
      page.horizontalLine(x, y, width, thickness, color);
    },
  };
}

/** The lines of a text wrapped to `width`: at blanks where it can, inside a word where it must. */
export function wrapText(text: string, font: PDFFont, size: number, width: number): string[] {
  const fits = (line: string) => font.widthOfTextAtSize(line, size) <= width;
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const word of paragraph.split(' ')) {
      const candidate = line === '' ? word : `${line} ${word}`;
      if (fits(candidate)) {
        line = candidate;
        continue;
      }
      if (line !== '') lines.push(line);
      line = '';
      // A word wider than the cell is broken wherever it has to be.
      for (const character of word) {
        if (line !== '' && !fits(line + character)) {
          lines.push(line);
          line = '';
        }
        line += character;
      }
    }
    lines.push(line);
  }
  return lines;
}

export interface CellSpec {
  text: string;
  width: number;
  align?: Align;
  /** Space kept free at the end of the cell. */
  endPadding?: number;
  style?: Partial<TextStyle>;
}

/** The text layout of one cell: wrapped lines in a fixed width. */
class Cell {
  readonly lines: string[];
  readonly font: PDFFont;
  readonly size: number;
  readonly height: number;

  constructor(
    fonts: Fonts,
    defaults: TextStyle,
    readonly spec: CellSpec,
  ) {
    const style = { ...defaults, ...spec.style };
    this.font = style.bold ? fonts.bold : fonts.regular;
    this.size = style.size;
    const text = pdfSafeText(spec.text.replace(/\r\n?/g, '\n'), this.font);
    const room = Math.max(spec.width - (spec.endPadding ?? 0), 1);
    this.lines = text === '' ? [] : wrapText(text, this.font, this.size, room);
    this.height = this.lines.length * this.font.heightAtSize(this.size);
  }

  draw(page: PageWriter, x: number, top: number) {
    const lineHeight = this.font.heightAtSize(this.size);
    const ascent = this.font.heightAtSize(this.size, { descender: false });
    const room = this.spec.width - (this.spec.endPadding ?? 0);
    this.lines.forEach((line, index) => {
      const lineWidth = this.font.widthOfTextAtSize(line, this.size);
      const align = this.spec.align ?? 'start';
      const offset = align === 'start' ? 0 : align === 'end' ? room - lineWidth : (room - lineWidth) / 2;
      page.text(line, this.font, this.size, x + offset, page.height() - top - index * lineHeight - ascent);
    });
  }
}

/** Cells side by side, each in its own width; as high as its highest cell. */
export function row(fonts: Fonts, defaults: TextStyle, cells: readonly CellSpec[]): Block {
  const laidOut = cells.map((spec) => new Cell(fonts, defaults, spec));
  return {
    height: Math.max(0, ...laidOut.map((cell) => cell.height)),
    draw(page, x, top) {
      let left = x;
      for (const cell of laidOut) {
        cell.draw(page, left, top);
        left += cell.spec.width;
      }
    },
  };
}

/** A line of text in `width`; an empty text still takes one line. */
export function textLine(fonts: Fonts, style: TextStyle, text: string, width: number): Block {
  const cells = row(fonts, style, [{ text, width }]);
  const font = style.bold ? fonts.bold : fonts.regular;
  return { height: Math.max(cells.height, font.heightAtSize(style.size)), draw: cells.draw };
}

/** Two texts on one line, the first at the start and the second at the end of `width`. */
export function spreadRow(
  fonts: Fonts,
  style: TextStyle,
  start: string,
  end: string | null,
  width: number,
): Block {
  const font = style.bold ? fonts.bold : fonts.regular;
  const endWidth =
    end === null ? 0 : Math.min(font.widthOfTextAtSize(pdfSafeText(end, font), style.size), width);
  const cells: CellSpec[] = [{ text: start, width: width - endWidth }];
  if (end !== null) cells.push({ text: end, width: endWidth, align: 'end' });
  const line = row(fonts, style, cells);
  return { height: Math.max(line.height, font.heightAtSize(style.size)), draw: line.draw };
}

/** An image scaled to fit within a box, keeping its proportions, at the start. */
export function image(picture: PDFImage, maxWidth: number, maxHeight: number): Block {
  const scale = Math.min(maxWidth / picture.width, maxHeight / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return {
    height,
    draw(page, x, top) {
      page.image(picture, x, page.height() - top - height, width, height);
    },
  };
}

export interface MultiPageOptions {
  format: PageFormat;
  /** What every page after the first begins with. */
  pageHeader: readonly Block[];
  /** The most pages the report may have. */
  maxPages: number;
}

/**
 * Places blocks on as many pages as they need, starting a page wherever the next block doesn't
 * fit in what is left. `footer` blocks go at the foot of the last page (a new page when they
 * don't fit under the rest). More pages than allowed fail with `ReportTooLongError`.
 */
export function layOutPages(
  document: PDFDocument,
  options: MultiPageOptions,
  blocks: readonly Block[],
  footer: readonly Block[] = [],
): void {
  const { format, pageHeader, maxPages } = options;
  const { margins } = format;
  const bottom = format.height - margins.bottom;
  let page: PageWriter | null = null;
  let pages = 0;
  let y = 0;
  // Whether the current page holds anything beyond its page header.
  let holdsContent = false;

  const startPage = () => {
    pages += 1;
    if (pages > maxPages) throw new ReportTooLongError(maxPages);
    page?.finish();
    page = new PageWriter(document.addPage([format.width, format.height]));
    y = margins.top;
    holdsContent = false;
    if (pages > 1) {
      for (const block of pageHeader) place(block);
    }
  };
  const place = (block: Block) => {
    block.draw(page!, margins.left, y);
    y += block.height;
  };

  startPage();
  for (const block of blocks) {
    if (holdsContent && y + block.height > bottom) startPage();
    place(block);
    holdsContent = true;
  }
  if (footer.length > 0) {
    const footerHeight = footer.reduce((sum, block) => sum + block.height, 0);
    if (holdsContent && y + footerHeight > bottom) startPage();
    y = Math.max(y, bottom - footerHeight);
    for (const block of footer) place(block);
  }
  page!.finish();
}

/** A new document with the standard Helvetica faces. */
export async function createDocument(title: string): Promise<{ document: PDFDocument; fonts: Fonts }> {
  const document = await PDFDocument.create();
  document.setTitle(title);
  const [regular, bold] = await Promise.all([
    document.embedFont(StandardFonts.Helvetica),
    document.embedFont(StandardFonts.HelveticaBold),
  ]);
  return { document, fonts: { regular, bold } };
}

/** The width between a format's side margins. */
export function contentWidth(format: PageFormat): number {
  return format.width - format.margins.left - format.margins.right;
}
