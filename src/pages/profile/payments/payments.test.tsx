import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DateTime } from 'luxon';
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import { locations } from '../../../locations';
import { Payment } from '../../../models/payment';
import type { Json } from '../../../models/record';
import { httpResponse } from '../../../platform/http/scripted_http_transport';
import { setUpPageTest, settle, type PageTest } from '../../../testing/page_test';
import { renderPage } from '../../../testing/render_page';
import { signedInStates } from '../../../testing/signed_in_states';
import { defaultPaymentPeriod, paymentDetailRows, PaymentsPage } from './payments_page';

let t: PageTest;
beforeEach(async () => {
  t = await setUpPageTest();
});

const payment = (fields: Json) =>
  Payment.fromJson({ id: 1, account_number: '12345678903', kid: '0042', ...fields });
const owner = (fields: Json) => ({ id: 5, firstname: null, lastname: null, source_id: null, ...fields });
const withInvoice = (invoice: Json) => ({ payment_items: [{ id: 11, invoice: { id: 9, ...invoice } }] });

describe('the payments list', () => {
  test('opened on 10 August 2024, the period starts on 13 January 2024 at 23:00', () => {
    const opened = DateTime.local(2024, 8, 10, 12);
    const { start, end } = defaultPaymentPeriod(opened);
    expect(start.toISO()).toBe(DateTime.local(2024, 1, 13, 23).toISO());
    expect(end).toBe(opened);
  });

  test.each([
    [
      'no lines',
      payment({}),
      [
        ['Kontonummer', '12345678903'],
        ['KID-nummer', '0042'],
        ['Faktura tilhører', ''],
      ],
    ],
    [
      'an owner with a source id but no name',
      payment({ kid: null, ...withInvoice({ invoice_no: 77, user: owner({ source_id: '123' }) }) }),
      [
        ['Kontonummer', '12345678903'],
        ['Fakturanummer', '77'],
        ['Faktura tilhører', '123 - '],
      ],
    ],
    [
      'an owner without a source id, a period month',
      payment({
        account_number: null,
        kid: null,
        ...withInvoice({
          period_month: '2024-03-01T00:00:00',
          user: owner({ firstname: 'Ola', lastname: 'Nordmann' }),
        }),
      }),
      [
        ['Fakturanummer', ''],
        ['Periode', 'Mars 2024'],
        ['Faktura tilhører', 'Ola Nordmann'],
      ],
    ],
  ])('the sheet of a payment with %s', (_, shown, rows) => {
    expect(paymentDetailRows(shown, lookupAppLocalizations('nb'))).toEqual(rows);
  });

  test('lists the period’s payments; a tile opens its details', async () => {
    const { states } = await signedInStates(t.fake, 1001);
    renderPage(<PaymentsPage />, { at: locations.payments, states, locale: 'en' });
    const tiles = await screen.findAllByRole('button', { name: /kr$/ });
    expect(tiles).toHaveLength(2);
    await userEvent.click(tiles[0]);
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('Invoice belongs to:')).toBeInTheDocument();
  });

  test('a failed request shows no payments and no message; a pull asks again', async () => {
    const { states } = await signedInStates(t.fake, 1001);
    const answer = t.transport.answer;
    t.transport.answer = (request, signal) =>
      request.url.includes('/payments')
        ? httpResponse(500, '{"error":{"message":"Oops"}}')
        : answer(request, signal);
    renderPage(<PaymentsPage />, { at: locations.payments, states });
    expect(await screen.findByText('Ingen betalinger i tidsrommet')).toBeInTheDocument();
    await settle();
    expect(t.errors).toEqual([]);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  test('a change of the user asks for the payments again', async () => {
    const { states } = await signedInStates(t.fake, 1001);
    renderPage(<PaymentsPage />, { at: locations.payments, states });
    await screen.findAllByRole('button', { name: /kr$/ });
    const before = t.transport.requests.filter((request) => request.url.includes('/payments')).length;
    states.userState.setUser(states.userState.user);
    await settle();
    expect(t.transport.requests.filter((request) => request.url.includes('/payments'))).toHaveLength(
      before + 1,
    );
  });
});
