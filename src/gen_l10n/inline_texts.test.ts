import fs from 'node:fs';
import path from 'node:path';
import { findInlineTexts, sourceFilesBelow } from './testing/inline_texts';

const root = path.resolve(__dirname, '../..');

/** The views and what they show texts through: all their fixed texts come from the catalogue. */
const viewFolders = [
  'src/pages',
  'src/widgets',
  'src/navigation',
  'src/error_handling',
  'src/pdf_reports',
  'src/tarvio_app.tsx',
  'src/routes.tsx',
  'src/start_up.ts',
  'src/main.tsx',
];

/** Literals that read as words but are no texts shown: values the service stores, messages for developers. */
const notTexts = [
  // The card number that marks mobile access, as the service keeps it.
  { file: 'src/pages/home/access_doors/access_points.tsx', text: 'Mobil adgang' },
  // Part of a crash report's message, for developers.
  { file: 'src/pages/login/sign_up_page.tsx', text: 'an unknown page' },
  // How the stock picture fills its box, an SVG attribute's value.
  { file: 'src/pages/booking/group_class_stock_picture.tsx', text: 'xMidYMax slice' },
  // The gift card's print job, named the same in every language.
  { file: 'src/pages/profile/gift_cards/giftcard_pdf.ts', text: 'Document' },
  // Parts of error messages, for developers.
  { file: 'src/error_handling/api_exception.ts', text: '(an object nested too deeply to write out)' },
  { file: 'src/error_handling/old_api_exception.ts', text: 'the web-app error' },
];

describe('texts outside the catalogue', () => {
  test('no view holds a fixed Bokmål or English text of its own', () => {
    const found = sourceFilesBelow(root, viewFolders)
      .flatMap((file) => findInlineTexts(fs.readFileSync(path.join(root, file), 'utf8'), file))
      .filter((hit) => !notTexts.some((allowed) => allowed.file === hit.file && allowed.text === hit.text))
      .map((hit) => `${hit.file}:${hit.line}: ${hit.text}`);
    expect(found).toEqual([]);
  });

  test('the scan finds texts in markup, attributes, calls and templates, in both languages', () => {
    const source = `
      export function Sheet({ count }: { count: number }) {
        const title = count > 1 ? 'Mange timer' : 'Én time';
        showSnackbar('Visit registered!');
        return (
          <Box>
            <IconButton aria-label="Close the sheet" />
            <Typography>Påmeldt</Typography>
            <Button label={\`\${count} spots available\`} />
            <Chip label="Booking" />
          </Box>
        );
      }`;
    expect(findInlineTexts(source).map((hit) => hit.text)).toEqual([
      'Mange timer',
      'Én time',
      'Visit registered!',
      'Close the sheet',
      'Påmeldt',
      '… spots available',
      'Booking',
    ]);
  });

  test('keys, styles, test ids, formats, comparisons and module names are no texts', () => {
    const source = `
      import { Box } from '@mui/material';
      type Tone = 'Big deal' | 'small';
      const widths = { 'Open Sans': 1 };
      export function Row({ status }: { status: string }) {
        if (status === 'Door is not active') return null;
        const when = day.toFormat('cccc d. LLLL');
        console.error('Could not draw the row');
        return (
          <Box
            sx={{ border: '1px solid red', fontFamily: 'Open Sans', transform: 'translate(-50%, -50%)' }}
            data-testid="Row of classes"
            className="Row"
            onKeyDown={(event) => event.key === 'Enter' && go()}
          >
            {when}
          </Box>
        );
      }`;
    expect(findInlineTexts(source)).toEqual([]);
  });
});
