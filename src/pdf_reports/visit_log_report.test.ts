import { readFileSync } from 'node:fs';
import { fromByteArray } from 'base64-js';
import { generateAndSaveVisitLogPdf } from './visit_log_report';
import { readPdf } from '../testing/read_pdf';
import { local, visitLogMessage } from '../testing/report_fixtures';

test('the visits with weekday, date, 24-hour time and department; no print date; one file name', async () => {
  const file = await generateAndSaveVisitLogPdf(
    visitLogMessage([
      { id: 1, studioName: 'Demo Sentrum', timestamp: local(2024, 3, 4, 17, 30) },
      { id: 2, studioName: 'Demo Nord' },
    ]),
  );
  expect(file.fileName).toBe('visit_log.pdf');
  const pdf = await readPdf(file.bytes);
  expect(pdf.texts[0]).toEqual([
    'Besøkslogg',
    'Kari Nordmann',
    'Periode: 01.03.2024 - 15.03.2024',
    'Tidspunkt Avdeling',
    'Mandag 04.03.2024 17:30 Demo Sentrum',
    'Demo Nord',
  ]);
  const [, , , labels, visit, withoutTime] = pdf.pages[0];
  expect(labels.runs.map((run) => run.x - labels.runs[0].x)).toEqual([0, 225]);
  expect(visit.runs.map((run) => Math.round(run.x - visit.runs[0].x))).toEqual([0, 75, 225]);
  expect(visit.runs[0].size).toBe(12);
  expect(withoutTime.runs[0].x).toBeCloseTo(visit.runs[2].x);
});

test('in English, without a user, with an empty list', async () => {
  const pdf = await readPdf(
    (await generateAndSaveVisitLogPdf(visitLogMessage([], { locale: 'en', user: null }))).bytes,
  );
  expect(pdf.texts[0]).toEqual(['Visitor log', 'Period: 01.03.2024 - 15.03.2024', 'Time Department']);
});

describe('the logo', () => {
  const logo = fromByteArray(readFileSync('src/assets/images/company_logo.png'));

  test('stands above the title, scaled into 150 by 50', async () => {
    const withLogo = await readPdf((await generateAndSaveVisitLogPdf(visitLogMessage([], { logo }))).bytes);
    const without = await readPdf((await generateAndSaveVisitLogPdf(visitLogMessage([]))).bytes);
    // The 440 by 160 picture is 137.5 by 50 in the report: the title moves down by 50.
    expect(withLogo.pages[0][0].y - without.pages[0][0].y).toBeCloseTo(50);
    expect(withLogo.texts).toEqual(without.texts);
  });

  test.each([
    ['no picture at all', fromByteArray(new TextEncoder().encode('<svg/>'))],
    ['a damaged PNG', fromByteArray(readFileSync('src/assets/images/company_logo.png').subarray(0, 60))],
  ])('is left out for %s', async (_case, bytes) => {
    const pdf = await readPdf((await generateAndSaveVisitLogPdf(visitLogMessage([], { logo: bytes }))).bytes);
    expect(pdf.texts[0][0]).toBe('Besøkslogg');
    const without = await readPdf((await generateAndSaveVisitLogPdf(visitLogMessage([]))).bytes);
    expect(pdf.pages[0][0].y).toBeCloseTo(without.pages[0][0].y);
  });
});
