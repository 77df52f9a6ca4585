import {
  beginText,
  endText,
  lineTo,
  moveText,
  moveTo,
  popGraphicsState,
  pushGraphicsState,
  setFontAndSize,
  setLineWidth,
  setStrokingColor,
  showText,
  stroke,
  type Color,
  type PDFFont,
  type PDFImage,
  type PDFName,
  type PDFPage,
} from 'pdf-lib';

/** A figure to 1/100 point, in hundredths: finer figures only make the file larger. */
const hundredths = (value: number) => Math.round(value * 100);

/**
 * What the report layout draws on one page, written compactly: each font is named once in the
 * page's resources (the library's own text drawing names it anew at every call, thousands of
 * entries in a long report), the page's texts run in as few text objects as the rules and
 * pictures between them allow, each placed relative to the one before, and positions are
 * written to 1/100 point. Texts are in the default fill colour, black. `finish` ends the page.
 */
export class PageWriter {
  private readonly fontNames = new Map<PDFFont, PDFName>();
  private inText = false;
  private font: PDFFont | null = null;
  private size = 0;
  // The start of the text object's current line, in hundredths of a point.
  private lineX = 0;
  private lineY = 0;

  constructor(readonly page: PDFPage) {}

  height(): number {
    return this.page.getHeight();
  }

  /** One line of text, its baseline's start at (x, y). */
  text(line: string, font: PDFFont, size: number, x: number, y: number) {
    if (!this.inText) {
      this.page.pushOperators(beginText());
      this.inText = true;
      this.font = null;
      this.lineX = 0;
      this.lineY = 0;
    }
    if (font !== this.font || size !== this.size) {
      this.page.pushOperators(setFontAndSize(this.fontName(font), size));
      this.font = font;
      this.size = size;
    }
    const [atX, atY] = [hundredths(x), hundredths(y)];
    this.page.pushOperators(
      moveText((atX - this.lineX) / 100, (atY - this.lineY) / 100),
      showText(font.encodeText(line)),
    );
    this.lineX = atX;
    this.lineY = atY;
  }

  /** A horizontal line from (x, y) to (x + width, y). */
  horizontalLine(x: number, y: number, width: number, thickness: number, color: Color) {
    this.endText();
    const at = (value: number) => hundredths(value) / 100;
    this.page.pushOperators(
      pushGraphicsState(),
      setStrokingColor(color),
      setLineWidth(thickness),
      moveTo(at(x), at(y)),
      lineTo(at(x + width), at(y)),
      stroke(),
      popGraphicsState(),
    );
  }

  image(picture: PDFImage, x: number, y: number, width: number, height: number) {
    this.endText();
    this.page.drawImage(picture, { x, y, width, height });
  }

  /** Ends what is still open; the page takes nothing more after it. */
  finish() {
    this.endText();
  }

  private endText() {
    if (!this.inText) return;
    this.page.pushOperators(endText());
    this.inText = false;
  }

  private fontName(font: PDFFont): PDFName {
    let name = this.fontNames.get(font);
    if (!name) {
      name = this.page.node.newFontDictionary(font.name, font.ref);
      this.fontNames.set(font, name);
    }
    return name;
  }
}
