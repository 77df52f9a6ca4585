import type { PDFFont } from 'pdf-lib';

// Look-alikes for characters that the standard fonts' character set lacks.
const lookAlikes: Record<string, string> = {
  '\u2212': '-', // minus sign
  '\u2010': '-',
  '\u2011': '-',
  '\u2012': '-',
  '\u2015': '-',
  '\u2032': "'",
  '\u2033': '"',
  '\u0141': 'L',
  '\u0142': 'l',
  '\u0110': 'D',
  '\u0111': 'd',
  '\u0131': 'i',
};

const characterSets = new WeakMap<PDFFont, Set<number>>();

function characterSet(font: PDFFont): Set<number> {
  let set = characterSets.get(font);
  if (!set) {
    set = new Set(font.getCharacterSet());
    characterSets.set(font, set);
  }
  return set;
}

/**
 * The text in characters that `font` can show: blanks of every kind become a plain blank, line
 * breaks stay, accented letters lose what the font lacks ("ő" gives "o"), a few signs get their
 * look-alike, anything else becomes "?".
 */
export function pdfSafeText(text: string, font: PDFFont): string {
  const known = characterSet(font);
  const canShow = (part: string) => [...part].every((character) => known.has(character.codePointAt(0)!));
  let safe = '';
  for (const character of text) {
    if (character === '\n' || canShow(character)) {
      safe += character;
    } else if (/\s/u.test(character)) {
      safe += ' ';
    } else {
      const bare = lookAlikes[character] ?? character.normalize('NFKD').replace(/\p{M}/gu, '');
      safe += bare !== '' && canShow(bare) ? bare : '?';
    }
  }
  return safe;
}
