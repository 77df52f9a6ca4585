import { act, screen, waitFor, within } from '@testing-library/react';
import { onTestFinished } from 'vitest';
import userEvent from '@testing-library/user-event';
import { DateTime } from 'luxon';
import { StrictMode } from 'react';
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import { LocalStorageConfig } from '../../../local_storage/local_storage_config';
import { locations } from '../../../locations';
import { Invoice } from '../../../models/invoice';
import { NetsPaymentResponse } from '../../../models/nets_payment';
import type { Json } from '../../../models/record';
import { PaymentService } from '../../../services/payment_service';
import type { SignedInStates } from '../../../state/signed_in_states';
import { setUpPageTest, settle, snackbar, type PageTest } from '../../../testing/page_test';
import { renderPage } from '../../../testing/render_page';
import { signedInStates } from '../../../testing/signed_in_states';
import { invoicePdfName, InvoicePage } from './invoice_page';
import {
  defaultInvoicePeriod,
  invoiceGroups,
  invoicePeriodText,
  invoicesInPeriod,
  invoiceStatus,
  InvoicesPage,
} from './invoices_page';
import { paymentAddress } from './pay_invoice';
import { ReceiptPage, returnDelayMs } from './receipt_page';
import { endOfDay } from '../../../extensions/date_time_parsing';

let t: PageTest;
beforeEach(async () => {
  t = await setUpPageTest();
});

const olasInvoices = () => t.fake.state.invoices.get(1001)!;
const seeded = (id: number) => olasInvoices().find((invoice) => invoice.id === id)!;
/** Changes a seeded invoice of Ola's, as the service holds it. */
const change = (id: number, fields: Json) => Object.assign(seeded(id), fields);

const invoice = (fields: Json) =>
  Invoice.fromJson({
    id: 1,
    invoice_no: 1,
    invoiced_date: '2024-01-01T00:00:00',
    due_date: '2024-01-15T00:00:00',
    invoice_amount: 500,
    invoice_balance: 500,
    ...fields,
  });

const requestsTo = (part: string) => t.transport.requests.filter((request) => request.url.includes(part));

describe('the invoice list’s period and groups', () => {
  test('opened on 15 March 2024, the period starts on 2 March 2023 at 00:00', () => {
    const opened = DateTime.local(2024, 3, 15, 12, 30);
    const period = defaultInvoicePeriod(opened);
    expect(period.start.toISO()).toBe(DateTime.local(2023, 3, 2).toISO());
    expect(period.end).toBe(opened);
    expect(invoicePeriodText(period, lookupAppLocalizations('nb'))).toBe('2. mars 2023 - 15. mars 2024');
    expect(invoicePeriodText(period, lookupAppLocalizations('en'))).toBe('Mar 2, 2023 - Mar 15, 2024');
  });

  test('the period holds the numbered invoices due in it; the list only those with an invoice date', () => {
    const period = { start: DateTime.local(2024, 1, 1), end: endOfDay(DateTime.local(2024, 1, 31)) };
    const invoices = [
      invoice({ id: 1, due_date: '2024-01-31T21:00:00' }),
      invoice({ id: 2, invoiced_date: null }),
      invoice({ id: 3, invoice_no: null }),
      invoice({ id: 4, due_date: null }),
      invoice({ id: 5, due_date: '2024-02-01T00:00:00' }),
      invoice({ id: 6, invoiced_date: '2024-01-10T00:00:00', invoice_balance: 0 }),
    ];
    const inPeriod = invoicesInPeriod(invoices, period);
    expect(inPeriod.map((i) => i.id)).toEqual([1, 2, 6]);
    const { unpaid, paid } = invoiceGroups(inPeriod);
    expect(unpaid.map((i) => i.id)).toEqual([1]);
    expect(paid.map((i) => i.id)).toEqual([6]);
  });

  test.each([
    ['balance 200 of 500', { invoice_balance: 200 }, 'partlyPaid'],
    ['a credit note', { invoice_amount: -500, invoice_balance: -500 }, 'paid'],
    ['balance 0', { invoice_balance: 0 }, 'paid'],
    [
      'no balance, due yesterday',
      { invoice_balance: null, due_date: DateTime.now().minus({ days: 1 }).toISO() },
      'overdue',
    ],
    ['due today', { due_date: DateTime.now().startOf('day').toISO() }, 'unpaid'],
    ['no amount, a balance', { invoice_amount: null, invoice_balance: 200, due_date: null }, 'unpaid'],
  ])('%s reads %s', (_, fields, status) => {
    expect(invoiceStatus(invoice(fields))).toBe(status);
  });
});

describe('the invoice list', () => {
  let states: SignedInStates;
  beforeEach(async () => {
    ({ states } = await signedInStates(t.fake, 1001));
  });

  test('shows the unpaid and the paid invoices with their amounts; a tile opens the invoice', async () => {
    const { shown } = renderPage(<InvoicesPage />, { at: locations.invoices, states });
    const unpaid = screen.getByRole('region', { name: 'Ubetalte fakturaer' });
    // The rows are built just after the page's first frame.
    const partly = await within(unpaid).findByRole('button', { name: /^249006/ });
    expect(within(partly).getByText('749,00 kr').tagName).toBe('S');
    expect(within(partly).getByText('449,00 kr')).toBeInTheDocument();
    expect(within(partly).getByText('Delvis betalt')).toBeInTheDocument();
    expect(within(unpaid).getByRole('button', { name: /^249003.*784,00 kr\s*Forfalt$/ })).toBeInTheDocument();
    const paid = screen.getByRole('region', { name: 'Betalte fakturaer' });
    expect(
      within(paid)
        .getAllByRole('button')
        .map((tile) => tile.textContent?.slice(0, 6)),
    ).toEqual(['249002', '249001']);

    await userEvent.click(partly);
    expect(shown()).toMatchObject({ path: locations.invoice.path, extra: { id: 9006 } });
  });

  test('with only paid invoices there is no unpaid heading; a payment moves an invoice over', async () => {
    states.invoicesState.value = states.invoicesState.value.filter((held) => [9001, 9002].includes(held.id));
    renderPage(<InvoicesPage />, { at: locations.invoices, states });
    const headings = async () =>
      (await screen.findAllByRole('heading', { level: 2 })).map((h) => h.textContent);
    expect(await headings()).toEqual(['Betalte fakturaer']);

    const open = Invoice.fromJson({ ...seeded(9002), id: 9002, invoice_balance: 100 });
    act(() => states.invoicesState.updateSingleInvoice(open));
    await waitFor(async () => expect(await headings()).toEqual(['Ubetalte fakturaer', 'Betalte fakturaer']));
  });

  test('without any invoice it says so', () => {
    states.invoicesState.value = [];
    renderPage(<InvoicesPage />, { at: locations.invoices, states, locale: 'en' });
    expect(screen.getByText('No invoices')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { level: 2 })).not.toBeInTheDocument();
  });
});

describe('the invoice page', () => {
  let states: SignedInStates;
  beforeEach(async () => {
    ({ states } = await signedInStates(t.fake, 1001));
  });

  const open = (id: number) => {
    const opened = states.invoicesState.value.find((held) => held.id === id)!;
    return renderPage(<InvoicePage />, { at: locations.invoice, extra: opened, states });
  };

  test('shows the details it fetched once, copies the account number and opens the PDF', async () => {
    open(9003);
    expect(await screen.findByText('KID-nummer')).toBeInTheDocument();
    expect(screen.getByText('Fakturaaddresse')).toBeInTheDocument();
    expect(screen.getByText('Storgata 5')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: '1503 25 12345' }));
    await snackbar('Kontonummer er kopiert til utklippstavlen');
    expect(t.platform.clipboard.text).toBe('15032512345');

    await userEvent.click(screen.getByRole('button', { name: 'Vis faktura' }));
    await settle();
    const month = DateTime.fromISO(seeded(9003).period_month as string).toFormat('MM-y');
    expect(t.platform.fileOpener.opened).toEqual([
      { path: `/tmp/tarvio_invoice_${month}.pdf`, contentType: 'application/pdf' },
    ]);
    expect(requestsTo('invoice_details')).toHaveLength(1);
  });

  test('an invoice not yet issued has its planned date, no payment rows and no pay button', async () => {
    open(9005);
    expect(await screen.findByText('Faktureringsdato')).toBeInTheDocument();
    const planned = DateTime.fromISO(seeded(9005).estimated_invoice_date as string).toFormat('dd.MM.yy');
    expect(screen.getByText(planned)).toBeInTheDocument();
    for (const label of ['Saldo', 'Forfall', 'KID-nummer', 'Kontonummer', 'Fakturanummer', 'Fakturaaddresse'])
      expect(screen.queryByText(label)).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Vis faktura' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Betal faktura' })).not.toBeInTheDocument();
  });

  test.each([
    ['paid', 9002],
    ['with debt collection', 9004],
  ])('an invoice %s has no pay button', async (_, id) => {
    if (id === 9004) {
      change(9004, { debt_transfer_date: '2027-01-01T00:00:00' });
      ({ states } = await signedInStates(t.fake, 1001));
    }
    open(id);
    expect(await screen.findByText('Faktureringsdato')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Betal faktura' })).not.toBeInTheDocument();
  });

  test('the address shows only to the payer', async () => {
    change(9003, { payer_user_id: 1002 });
    open(9003);
    expect(await screen.findByText('KID-nummer')).toBeInTheDocument();
    expect(screen.queryByText('Fakturaaddresse')).not.toBeInTheDocument();
  });

  test('paying opens the payment page and notes the payment under way', async () => {
    open(9003);
    await userEvent.click(await screen.findByRole('button', { name: 'Betal faktura' }));
    await settle();
    expect(t.platform.urlLauncher.opened).toEqual([expect.stringMatching(/\/nets\/checkout\/[0-9a-f]+$/)]);
    expect(LocalStorageConfig.pendingPayment).toMatchObject({ invoiceId: 9003 });
    expect(t.platform.analytics.events).toEqual([
      { name: 'select_content', params: { content_type: 'pay_invoice', item_id: '9003' } },
    ]);
  });

  test('a direct-debit invoice with a reminder sent goes straight to the payment page', async () => {
    change(9007, { sms_reminder_timestamp: '2027-01-01T10:00:00' });
    ({ states } = await signedInStates(t.fake, 1001));
    open(9007);
    await userEvent.click(await screen.findByRole('button', { name: 'Betal faktura' }));
    await settle();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(t.platform.urlLauncher.opened).toHaveLength(1);
  });

  test('a direct-debit invoice asks first: dismissed, nothing is paid', async () => {
    open(9007);
    await userEvent.click(await screen.findByRole('button', { name: 'Betal faktura' }));
    const sheet = await screen.findByRole('dialog', { name: 'Faktura sendt til AvtaleGiro' });
    expect(within(sheet).getByRole('button', { name: 'Betal likevel' })).toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    await settle();
    expect(requestsTo('/pay')).toHaveLength(0);
    expect(t.platform.urlLauncher.opened).toEqual([]);
  });

  test('a payment address that is not https is refused', () => {
    expect(paymentAddress('https://pay.example/x', 'https').href).toBe('https://pay.example/x');
    for (const address of ['http://pay.example/x', 'javascript:alert(1)', 'intent://x#Intent;end', 'nope'])
      expect(() => paymentAddress(address, 'https')).toThrow();
    expect(paymentAddress('http://api.localhost:4010/nets', 'http').protocol).toBe('http:');
  });

  test('the PDF is named by the month it covers, else by this month', () => {
    expect(invoicePdfName(invoice({ period_month: '2024-03-01T00:00:00' }))).toBe(
      'tarvio_invoice_03-2024.pdf',
    );
    expect(invoicePdfName(invoice({}), DateTime.local(2025, 7, 4))).toBe('tarvio_invoice_07-2025.pdf');
  });
});

describe('the receipt', () => {
  let states: SignedInStates;
  beforeEach(async () => {
    ({ states } = await signedInStates(t.fake, 1001));
  });

  const response = (query: Record<string, string>) => NetsPaymentResponse.fromJson(query);
  const show = (query: Record<string, string>) =>
    renderPage(<ReceiptPage response={response(query)} />, { at: locations.receipt, states });

  /** Starts a payment of 9003 on the fake payment page and pays it: the receipt it returns with. */
  async function paidReceipt(): Promise<string> {
    const opened = states.invoicesState.value.find((held) => held.id === 9003)!;
    const info = await PaymentService.getNetsPaymentInfo(states.selectedStudioState.studio, opened);
    const paid = await t.fake.handle(new Request(`${info.paymentUrl}/pay`));
    return new URL(paid.headers.get('location')!).searchParams.get('receipt')!;
  }

  test('a paid payment is registered once and the invoice is paid in the list', async () => {
    const receipt = await paidReceipt();
    await LocalStorageConfig.setPendingPayment(9003, DateTime.now());
    // Strict mode runs the page's effects twice, as a redraw would start them again.
    renderPage(
      <StrictMode>
        <ReceiptPage response={response({ receipt })} />
      </StrictMode>,
      { at: locations.receipt, states },
    );
    expect(screen.getByRole('heading', { name: 'Registrerer betalingen...' })).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Betalingen var vellykket!' })).toBeInTheDocument();
    await settle();
    expect(requestsTo('register_payment')).toHaveLength(1);
    expect(states.invoicesState.value.find((held) => held.id === 9003)!.invoiceBalance).toBe(0);
    expect(LocalStorageConfig.pendingPayment).toBeNull();
  });

  test.each([
    ['cancelled', { canceled: '1' }, true],
    ['failed with a receipt', { error: '1', receipt: 'abc' }, true],
    ['without a receipt', {}, false],
  ])(
    'a payment %s sends nothing, fails and goes back to the list after 3 seconds',
    async (_, query, ends) => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      onTestFinished(() => {
        vi.useRealTimers();
      });
      await LocalStorageConfig.setPendingPayment(9003, DateTime.now());
      const { shown } = show(query);
      expect(await screen.findByRole('heading', { name: 'Betalingen mislyktes' })).toBeInTheDocument();
      expect(requestsTo('register_payment')).toHaveLength(0);
      expect(t.errors).toEqual([]);
      // The payment page's answer that the payment ended ends it; a link without one leaves it under way.
      expect(LocalStorageConfig.pendingPayment === null).toBe(ends);
      await act(() => vi.advanceTimersByTimeAsync(returnDelayMs - 100));
      expect(shown().path).toBe(locations.receipt.path);
      await act(() => vi.advanceTimersByTimeAsync(200));
      expect(shown().path).toBe(locations.invoices.path);
    },
  );

  test('a registration whose answer is cut off fails, and the list asks again: the invoice shows as the service holds it', async () => {
    const receipt = await paidReceipt();
    await LocalStorageConfig.setPendingPayment(9003, DateTime.now());
    const pass = t.transport.answer;
    t.transport.answer = async (request, signal) => {
      const answer = await pass(request, signal);
      if (!request.url.includes('register_payment')) return answer;
      return { ...answer, body: answer.body.slice(0, answer.body.length / 2) };
    };
    show({ receipt });
    expect(await screen.findByRole('heading', { name: 'Betalingen mislyktes' })).toBeInTheDocument();
    await waitFor(() =>
      expect(states.invoicesState.value.find((held) => held.id === 9003)!.invoiceBalance).toBe(0),
    );
  });

  test('a refused receipt fails, leaves the invoices as they were, and the real return still registers', async () => {
    await LocalStorageConfig.setPendingPayment(9003, DateTime.now());
    const before = states.invoicesState.value;
    const { unmount } = show({ receipt: 'unknown' });
    expect(await screen.findByRole('heading', { name: 'Betalingen mislyktes' })).toBeInTheDocument();
    expect(requestsTo('register_payment')).toHaveLength(1);
    expect(states.invoicesState.value).toBe(before);
    unmount();

    show({ receipt: await paidReceipt() });
    expect(await screen.findByRole('heading', { name: 'Betalingen var vellykket!' })).toBeInTheDocument();
    expect(requestsTo('register_payment')).toHaveLength(2);
    expect(LocalStorageConfig.pendingPayment).toBeNull();
  });

  test.each([
    ['59 minutes', 1, { minutes: 59 }],
    ['an hour', 0, { hours: 1 }],
    ['a day', 0, { days: 1 }],
  ])('a return link %s after the payment started registers %i times', async (_, registrations, ago) => {
    const receipt = await paidReceipt();
    await LocalStorageConfig.setPendingPayment(9003, DateTime.now().minus(ago));
    const { shown } = show({ receipt });
    await settle();
    await waitFor(() => expect(requestsTo('register_payment')).toHaveLength(registrations));
    if (registrations === 0) expect(shown().path).toBe(locations.invoices.path);
    else
      expect(await screen.findByRole('heading', { name: 'Betalingen var vellykket!' })).toBeInTheDocument();
  });

  test('the button goes back at once, and the later return does nothing more', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    onTestFinished(() => {
      vi.useRealTimers();
    });
    await LocalStorageConfig.setPendingPayment(9003, DateTime.now());
    const { shown, navigator } = show({ canceled: '1' });
    await userEvent.click(await screen.findByRole('button', { name: 'Tilbake til fakturaer' }));
    expect(shown().path).toBe(locations.invoices.path);
    const listener = vi.fn();
    navigator.addListener(listener);
    await act(() => vi.advanceTimersByTimeAsync(returnDelayMs));
    expect(listener).not.toHaveBeenCalled();
  });

  test('without a payment of this app under way, a return link shows the list and sends nothing', async () => {
    const { shown } = show({ receipt: 'abc' });
    await settle();
    expect(shown().path).toBe(locations.invoices.path);
    expect(requestsTo('register_payment')).toHaveLength(0);
  });
});
