import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DateTime } from 'luxon';
import { isInvalidTokenError } from '../../../error_handling/is_invalid_token_error';
import { locations } from '../../../locations';
import { VisitLogEntry } from '../../../models/visit_log_entry';
import type { Json } from '../../../models/record';
import { httpResponse } from '../../../platform/http/scripted_http_transport';
import { setUpPageTest, settle, type PageTest } from '../../../testing/page_test';
import { readPdf } from '../../../testing/read_pdf';
import { local } from '../../../testing/report_fixtures';
import { renderPage } from '../../../testing/render_page';
import { signedInStates } from '../../../testing/signed_in_states';
import { defaultVisitLogPeriod, visitsInPeriod, VisitLogPage } from './visit_log_page';

const opened = DateTime.local(2024, 3, 15, 10);
const entry = (id: number, timestamp: string | null, studioName: string | null = 'Sentrum'): Json => ({
  id,
  studioId: 10,
  studioName,
  timestamp,
});

describe('the period of the visit log', () => {
  test('opened on 15 March at 10:00, it runs from 1 March at 00:00 to the opening', () => {
    const period = defaultVisitLogPeriod(opened);
    expect(period.start.toISO()).toBe(DateTime.local(2024, 3, 1).toISO());
    expect(period.end).toBe(opened);
  });

  test('keeps the entries with a timestamp in the period, ends included, in their order', () => {
    const entries = [
      entry(6, local(2024, 3, 15, 10, 5)),
      entry(5, local(2024, 3, 15, 10)),
      entry(4, null),
      entry(3, local(2024, 3, 4, 17, 30)),
      entry(2, local(2024, 3, 1)),
      entry(1, local(2024, 2, 29, 23, 59)),
    ].map((json) => VisitLogEntry.fromJson(json));
    const ids = (period: { start: DateTime; end: DateTime }) =>
      visitsInPeriod(entries, period).map((kept) => kept.id);
    expect(ids(defaultVisitLogPeriod(opened))).toEqual([5, 3, 2]);
    expect(
      ids({ start: DateTime.local(2024, 3, 15), end: DateTime.local(2024, 3, 15).endOf('day') }),
    ).toEqual([6, 5]);
  });
});

describe('the visit log page', () => {
  let t: PageTest;
  let showups: Json[];

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(opened.toJSDate());
    t = await setUpPageTest();
    showups = [
      entry(3, local(2024, 3, 15, 9, 15), 'Lilleby'),
      entry(2, null),
      entry(1, local(2024, 3, 4, 17, 30), null),
      entry(0, local(2024, 2, 20, 18)),
    ];
    const answer = t.transport.answer;
    t.transport.answer = (request, signal) => {
      const url = new URL(request.url);
      if (!url.pathname.endsWith('User/showups')) return answer(request, signal);
      const offset = Number(url.searchParams.get('offset'));
      return httpResponse(200, JSON.stringify({ showups: offset === 0 ? showups : [] }));
    };
  });
  afterEach(() => vi.useRealTimers());

  const showupRequests = () => t.transport.requests.filter((request) => request.url.includes('User/showups'));

  async function renderVisitLog(locale: 'nb' | 'en' = 'nb') {
    const { states } = await signedInStates(t.fake, 1001);
    return renderPage(<VisitLogPage />, { at: locations.visitLog, states, locale });
  }

  test('lists the visits of this month, newest first, and exports them', async () => {
    await renderVisitLog();
    expect(screen.getByRole('heading', { level: 1, name: 'Besøkslogg' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Velg periode: 01. mars - 15. mars' })).toBeInTheDocument();
    const rows = await within(await screen.findByRole('list', { name: 'Besøk' })).findAllByRole('listitem');
    expect(rows.map((row) => row.textContent)).toEqual(['Lilleby15. mars 09:15', '04. mars 17:30']);

    await userEvent.click(screen.getByRole('button', { name: 'Del som PDF' }));
    await waitFor(() => expect(t.platform.fileOpener.opened).toHaveLength(1));
    const path = t.platform.fileOpener.opened[0].path;
    const text = (await readPdf(t.platform.temporaryDirectory.read(path)!)).texts.flat().join('\n');
    expect(text).toContain('Besøkslogg');
    expect(text).toContain('Lilleby');
    expect(text).not.toContain('20.02.2024');
  });

  test('a month without visits says so; its export makes a report without asking again', async () => {
    showups = [entry(0, local(2024, 2, 20, 18))];
    await renderVisitLog();
    expect(await screen.findByText('Ingen besøk i tidsrommet')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'Besøkslogg' })).toBeInTheDocument();

    const answer = t.transport.answer;
    t.transport.answer = (request, signal) =>
      request.url.includes('User/showups')
        ? httpResponse(500, '{"error":{"message":"Oops"}}')
        : answer(request, signal);
    const before = showupRequests().length;
    await userEvent.click(screen.getByRole('button', { name: 'Del som PDF' }));
    await waitFor(() => expect(t.platform.fileOpener.opened).toHaveLength(1));
    expect(showupRequests()).toHaveLength(before);
  });

  test('an invalid token goes to the sign-out, as it does from every view', async () => {
    const answer = t.transport.answer;
    t.transport.answer = (request, signal) =>
      request.url.includes('User/showups')
        ? httpResponse(401, '{"error":"invalid_token","errorCode":1000,"errorMessage":"Invalid token"}')
        : answer(request, signal);
    await renderVisitLog();
    await waitFor(() => expect(t.errors).toHaveLength(1));
    expect(isInvalidTokenError(t.errors[0])).toBe(true);
  });

  test('a failed request shows an error with a retry', async () => {
    let fail = true;
    const answer = t.transport.answer;
    t.transport.answer = (request, signal) =>
      fail && request.url.includes('User/showups')
        ? httpResponse(500, '{"error":{"message":"Oops"}}')
        : answer(request, signal);
    await renderVisitLog();
    expect(await screen.findByRole('alert')).toHaveTextContent('Besøkene kunne ikke hentes.');
    await settle();
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Prøv igjen' }));
    expect(await screen.findByRole('list', { name: 'Besøk' })).toBeInTheDocument();
  });
});
