import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DateTime } from 'luxon';
import { seedInvoices } from '../../../fake_service/seed/invoices';
import { locations } from '../../locations';
import { lookupAppLocalizations } from '../../gen_l10n/app_localizations';
import { Invoice } from '../../models/invoice';
import { HomePage, accessSectionTitle } from './home_page';
import { getUnpaidInvoice } from './invoice_section';
import { resetNewVersionAlertDismissal } from './new_app_store_version_alert';
import { settle, setUpPageTest, type PageTest } from '../../testing/page_test';
import { studioConfig } from '../../testing/seed_records';
import { signedInStates } from '../../testing/signed_in_states';
import { renderPage } from '../../testing/render_page';

let test_: PageTest;
let errors: unknown[];

beforeEach(async () => {
  test_ = await setUpPageTest();
  resetNewVersionAlertDismissal();
  errors = test_.errors;
});

const config = studioConfig;

const now = DateTime.local(2026, 3, 15, 12);
const invoice = (id: number, fields: Record<string, unknown>) =>
  Invoice.fromJson({
    ...seedInvoices(now).get(1001)![2],
    id,
    sending_type_name: 'E-post',
    sms_reminder_timestamp: null,
    ...fields,
  });
const daysAgo = (days: number) => now.minus({ days }).toISO();

describe('the invoice to announce', () => {
  test.each([
    ['no invoices', [], null, null],
    [
      'only paid ones',
      [invoice(1, { invoice_balance: 0 }), invoice(2, { invoice_balance: -10 })],
      null,
      null,
    ],
    ['one not yet invoiced', [invoice(1, { invoiced_date: null })], null, null],
    ['an open balance', [invoice(1, { invoice_balance: 0 }), invoice(2, { invoice_balance: 100 })], null, 2],
    ['an unknown balance', [invoice(1, { invoice_balance: null })], null, 1],
    ['61 days old, cutoff 2', [invoice(1, { invoiced_date: daysAgo(61) })], 2, null],
    ['59 days old, cutoff 2', [invoice(1, { invoiced_date: daysAgo(59) })], 2, 1],
    ['a year old, no cutoff', [invoice(1, { invoiced_date: daysAgo(365) })], null, 1],
    [
      'a direct-debit invoice first, without reminder',
      [invoice(1, { sending_type_name: 'ATG Trekk' }), invoice(2, {})],
      null,
      null,
    ],
    [
      'a direct-debit invoice with a reminder',
      [invoice(1, { sending_type_name: 'ATG Trekk', sms_reminder_timestamp: daysAgo(2) }), invoice(2, {})],
      null,
      1,
    ],
  ])('%s', (_, invoices, cutoff, announced) => {
    const found = getUnpaidInvoice(invoices, config({ tarvio_app_unpaid_invoice_cutoff: cutoff }), now);
    expect(found?.id ?? null).toBe(announced);
  });
});

describe('access section title', () => {
  test.each([
    [true, true, 'nb', 'Adgang og Skaplåser'],
    [true, true, 'en', 'Access and Lockers'],
    [true, false, 'nb', 'Adgang'],
    [false, true, 'en', 'Lockers'],
  ] as const)('mobile access %s, lockers %s, %s: %s', (access, lockers, locale, title) => {
    const studio = config({ tarvio_has_mobile_access: access, tarvio_locker_page_enabled: lockers });
    expect(accessSectionTitle(studio, lookupAppLocalizations(locale))).toBe(title);
  });
});

describe('HomePage', () => {
  async function showHome() {
    const states = (await signedInStates(test_.fake, 1001)).states;
    const view = renderPage(<HomePage />, { states });
    await screen.findByRole('heading', { name: 'Nyheter' });
    return { states, ...view };
  }

  test('shows the app bar, the unpaid-invoice banner and the news; the banner opens the invoice', async () => {
    const { states, shown } = await showHome();
    expect(screen.getByRole('button', { name: 'Demo Gym Sentrum' })).toBeInTheDocument();
    const due = states.invoicesState.value.find((held) => held.id === 9003)!.dueDate!.toFormat('dd.MM');
    const news = screen.getByRole('region', { name: 'Nyheter' });
    expect(within(news).getByRole('heading', { name: 'Nye spinningsykler' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: `Ny faktura - forfall ${due}` }));
    expect(await screen.findByRole('heading', { name: locations.invoice.path })).toBeInTheDocument();
    expect(shown().extra).toMatchObject({ id: 9003 });
  });

  test('the banner follows the invoices: a payment takes it away at once', async () => {
    const { states } = await showHome();
    expect(screen.getByRole('button', { name: /^Ny faktura/ })).toBeInTheDocument();
    act(() => {
      states.invoicesState.value = states.invoicesState.value.map((held) =>
        Invoice.fromJson({ ...held.toJson(), invoice_balance: 0 }),
      );
    });
    expect(screen.queryByRole('button', { name: /^Ny faktura/ })).not.toBeInTheDocument();
  });

  test('back in the foreground the invoices, the news and the bookings are fetched again, once each', async () => {
    // The terminal button follows the selected studio, whose news have changed.
    await showHome();
    test_.transport.requests.length = 0;
    act(() => {
      test_.platform.lifecycle.setActive(false);
      test_.platform.lifecycle.setActive(true);
    });
    await waitFor(() => expect(test_.transport.requests).toHaveLength(4));
    const paths = test_.transport.requests.map((request) => new URL(request.url).pathname).sort();
    expect(paths).toEqual([
      '/v1/app_news/app',
      '/v1/tovalek/company_tovaleks',
      '/v1/user/1001/invoice_list/null',
      '/webapp/api/User/getBookings',
    ]);
    expect(errors).toEqual([]);
  });

  test('a switch of studio draws the page anew without asking for the invoices again', async () => {
    const { states } = await showHome();
    const lilleby = states.companyStudioListState.value.find((studio) => studio.id === 11)!;
    test_.transport.requests.length = 0;
    await act(() => states.selectedStudioState.updateStudio('demo.gym', lilleby));
    expect(await screen.findByRole('button', { name: 'Demo Gym Lilleby' })).toBeInTheDocument();
    expect(test_.transport.requests.some((request) => request.url.includes('invoice_list'))).toBe(false);
  });
});

describe('new-version banner', () => {
  test('shows the store version and opens the store listing', async () => {
    test_.platform.appStore.publish('2.4.0', 'https://play.google.com/store/apps/details?id=app');
    renderPage(<HomePage />, { states: (await signedInStates(test_.fake, 1001)).states });
    const banner = await screen.findByRole('button', { name: 'En ny oppdatering er tilgjengelig: 2.4.0' });
    expect(test_.platform.appStore.lookups).toEqual(['NO']);
    await userEvent.click(banner);
    expect(test_.platform.urlLauncher.opened).toEqual(['https://play.google.com/store/apps/details?id=app']);
  });

  test.each([
    ['no newer version', () => test_.platform.appStore.publish(null)],
    ['a failed lookup', () => test_.platform.appStore.fail()],
  ])('%s shows no banner', async (_, arrange) => {
    arrange();
    renderPage(<HomePage />, { states: (await signedInStates(test_.fake, 1001)).states });
    await screen.findByRole('heading', { name: 'Nyheter' });
    await settle();
    expect(screen.queryByText(/En ny oppdatering/)).not.toBeInTheDocument();
  });

  test('swiped away, it stays away on every later home page', async () => {
    test_.platform.appStore.publish('2.4.0');
    const states = (await signedInStates(test_.fake, 1001)).states;
    const { unmount } = renderPage(<HomePage />, { states });
    const banner = await screen.findByRole('button', { name: /En ny oppdatering/ });
    const card = banner.closest('.MuiCard-root') as HTMLElement;
    Object.defineProperty(card, 'clientWidth', { value: 300 });
    const pointer = { pointerId: 1, clientY: 10 };
    await act(async () => {
      card.dispatchEvent(new PointerEvent('pointerdown', { ...pointer, clientX: 10, bubbles: true }));
      card.dispatchEvent(new PointerEvent('pointermove', { ...pointer, clientX: 100, bubbles: true }));
      card.dispatchEvent(new PointerEvent('pointermove', { ...pointer, clientX: 200, bubbles: true }));
      card.dispatchEvent(new PointerEvent('pointerup', { ...pointer, clientX: 200, bubbles: true }));
    });
    await waitFor(() => expect(screen.queryByText(/En ny oppdatering/)).not.toBeInTheDocument());
    expect(test_.platform.urlLauncher.opened).toEqual([]);
    unmount();
    renderPage(<HomePage />, { states });
    await screen.findByRole('heading', { name: 'Nyheter' });
    await settle();
    expect(screen.queryByText(/En ny oppdatering/)).not.toBeInTheDocument();
  });
});
