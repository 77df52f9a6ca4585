import { data, html, json, v1Error } from '../http';
import type { EndpointModule, V1Context } from '../service';
import type { FakeState, Json } from '../state';
import { paymentOf } from '../seed/payments';
import { serviceNow, wireTime } from '../seed/time';
import { ownUser } from './own_user';

/** A card payment started on the payment page. */
interface Checkout {
  cartToken: string;
  invoiceId: number;
  userId: number;
  redirectScheme: string;
  /** The origin of the app that started the payment in a browser, which the page hands its return link to. */
  appOrigin: string | null;
  /** Set once the member has paid: what the return link carries. */
  receipt: string | null;
  registered: boolean;
}

const checkouts = new WeakMap<FakeState, Checkout[]>();

function checkoutsOf(state: FakeState): Checkout[] {
  let list = checkouts.get(state);
  if (!list) checkouts.set(state, (list = []));
  return list;
}

/** The card payment method of the seeded payments. */
const cardPaymentType = 2;

function invoicesOf(state: FakeState, userId: number): Json[] {
  return state.invoices.get(userId) ?? [];
}

function ownInvoice(context: V1Context, id: string | undefined): Json | Response {
  const invoice = invoicesOf(context.state, context.session.userId).find((i) => String(i.id) === id);
  return invoice ?? v1Error(404, 'Unknown invoice', 'not_found');
}

/** A link scheme the payment page may return to: an app's own scheme, never a web one. */
function isAppScheme(scheme: string): boolean {
  return (
    /^[a-z][a-z0-9+.-]*$/i.test(scheme) && !['http', 'https', 'javascript', 'data', 'file'].includes(scheme)
  );
}

function randomToken(): string {
  return crypto.randomUUID().replaceAll('-', '');
}

/** A one-page PDF with the invoice's main facts, in the standard Helvetica font. */
export function invoicePdf(invoice: Json): Uint8Array {
  const escape = (text: string) => text.replace(/[\\()]/g, '\\$&').replace(/[^\x20-\xff]/g, '?');
  const lines = [
    `Faktura ${invoice.invoice_no ?? ''}`,
    `${invoice.studio_name ?? ''}`,
    `${invoice.payer_user_fullname ?? ''}`,
    `KID ${invoice.kid ?? ''}`,
    `Beløp ${invoice.invoice_amount ?? ''} kr`,
  ];
  const text = lines
    .map((line, i) => `BT /F1 14 Tf 56 ${780 - i * 22} Td (${escape(line)}) Tj ET`)
    .join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets = objects.map((object, i) => {
    const offset = pdf.length;
    pdf += `${i + 1} 0 obj\n${object}\nendobj\n`;
    return offset;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // One byte per character: the texts are Latin-1, as the font's encoding expects.
  return Uint8Array.from(pdf, (char) => char.charCodeAt(0));
}

/** Base64 in lines of 76 characters, as the service sends files. */
function base64Lines(bytes: Uint8Array): string {
  const base64 = btoa(String.fromCharCode(...bytes));
  return base64.match(/.{1,76}/g)?.join('\n') ?? '';
}

/** Marks the invoice paid and adds the payment, once. */
function settle(state: FakeState, checkout: Checkout, invoice: Json) {
  if (checkout.registered) return;
  checkout.registered = true;
  const now = wireTime(serviceNow());
  Object.assign(invoice, { invoice_balance: 0.0, paid_timestamp: now, partially_paid: false });
  const payments = state.payments.get(checkout.userId) ?? [];
  const nextId = Math.max(7700, ...[...state.payments.values()].flat().map((p) => p.id as number)) + 1;
  payments.unshift(paymentOf(nextId, invoice, cardPaymentType));
  state.payments.set(checkout.userId, payments);
}

/**
 * In a browser tab, the page can't follow its return link into the app: when the app that opened
 * it is still there, the page hands the link to it instead, as a phone's system would.
 */
function handOverScript(appOrigin: string | null): string {
  if (appOrigin === null) return '';
  const origin = JSON.stringify(appOrigin).replaceAll('<', '\\u003c');
  return (
    `<script>(() => {` +
    `if (!window.opener) return;` +
    `for (const link of document.querySelectorAll('a[data-return]')) link.addEventListener('click', async (event) => {` +
    `event.preventDefault();` +
    `const answer = await fetch(link.href + '?hand_over=1');` +
    `window.opener.postMessage({ appLink: (await answer.json()).link }, ${origin});` +
    `window.close();` +
    `});` +
    `})();</script>`
  );
}

/** The checkout page standing in for the card payment page. */
function checkoutPage(checkout: Checkout, invoice: Json): Response {
  const amount = Number(invoice.invoice_balance ?? 0).toFixed(2);
  return html(
    200,
    `<!doctype html><html lang="nb"><head><meta charset="utf-8"><title>Betaling</title></head><body>` +
      `<main><h1>Faktura ${Number(invoice.invoice_no)}</h1><p>Å betale: ${amount} kr</p>` +
      `<p><a data-return href="/nets/checkout/${checkout.cartToken}/pay">Betal</a> ` +
      `<a data-return href="/nets/checkout/${checkout.cartToken}/cancel">Avbryt</a></p></main>` +
      handOverScript(checkout.appOrigin) +
      `</body></html>`,
  );
}

function returnLink(checkout: Checkout, query: string): string {
  return `${checkout.redirectScheme}://payment/receipt?${query}`;
}

/** Follows the return link into the app, or gives it to the page that hands it over itself. */
function returnToApp(checkout: Checkout, query: string, handOver: boolean): Response {
  const link = returnLink(checkout, query);
  if (handOver) return json(200, { link });
  return new Response(null, { status: 302, headers: { location: link } });
}

/** Invoices with their PDF, card payments through the payment page, their registration, payments. */
export function paymentEndpoints(): EndpointModule {
  return (routes) => {
    routes.v1.get('/v1/user/:id/invoice_list/null', (context) => {
      const user = ownUser(context, context.params.id);
      if (user instanceof Response) return user;
      return data(invoicesOf(context.state, context.session.userId));
    });

    routes.v1.get('/v1/user/:id/invoice_details/:invoiceId', (context) => {
      const user = ownUser(context, context.params.id);
      if (user instanceof Response) return user;
      const invoice = ownInvoice(context, context.params.invoiceId);
      return invoice instanceof Response ? invoice : json(200, invoice);
    });

    routes.v1.get('/v1/user/invoice/:id/pay', (context) => {
      const { state, session, url } = context;
      const invoice = ownInvoice(context, context.params.id);
      if (invoice instanceof Response) return invoice;
      const scheme = url.searchParams.get('redirect_scheme') ?? '';
      const studioId = url.searchParams.get('studio_id');
      const studio = state.studios.find(
        (s) => String(s.id) === studioId && s.company_id === session.companyId,
      );
      if (url.searchParams.get('source') !== 'app' || !isAppScheme(scheme) || !studio) {
        return v1Error(400, 'A payment needs its source, return scheme and studio', 'invalid_request');
      }
      if ((invoice.invoice_balance as number) <= 0) {
        return data({ cart_token: `paid-${invoice.id}`, payment_url: null, already_paid: true });
      }
      if (invoice.invoiced_date === null) return v1Error(422, 'The invoice is not issued yet', 'not_issued');
      if (invoice.debt_transfer_date !== null) {
        return v1Error(422, 'The invoice has been handed over for debt collection', 'debt_collection');
      }
      const checkout: Checkout = {
        cartToken: randomToken(),
        invoiceId: invoice.id as number,
        userId: session.userId,
        redirectScheme: scheme,
        appOrigin: context.request.headers.get('origin'),
        receipt: null,
        registered: false,
      };
      checkoutsOf(state).push(checkout);
      return data({
        cart_token: checkout.cartToken,
        payment_url: `${url.origin}/nets/checkout/${checkout.cartToken}`,
        already_paid: false,
      });
    });

    routes.v1Public.get('/nets/checkout/:cart', ({ state, params }) => {
      const checkout = checkoutsOf(state).find((c) => c.cartToken === params.cart);
      const invoice = checkout && invoicesOf(state, checkout.userId).find((i) => i.id === checkout.invoiceId);
      return checkout && invoice ? checkoutPage(checkout, invoice) : html(404, '<p>Ukjent betaling</p>');
    });

    routes.v1Public.get('/nets/checkout/:cart/:outcome', ({ state, params, url }) => {
      const checkout = checkoutsOf(state).find((c) => c.cartToken === params.cart);
      if (!checkout || !['pay', 'cancel'].includes(params.outcome))
        return html(404, '<p>Ukjent betaling</p>');
      const handOver = url.searchParams.has('hand_over');
      if (params.outcome === 'cancel') return returnToApp(checkout, 'canceled=1', handOver);
      checkout.receipt ??= randomToken();
      return returnToApp(checkout, `receipt=${checkout.receipt}`, handOver);
    });

    routes.v1.get('/v1/user/invoice/register_payment/:receipt', ({ state, session, params }) => {
      const checkout = checkoutsOf(state).find(
        (c) => c.receipt !== null && c.receipt === params.receipt && c.userId === session.userId,
      );
      const invoice = checkout && invoicesOf(state, checkout.userId).find((i) => i.id === checkout.invoiceId);
      if (!checkout || !invoice) return v1Error(404, 'Unknown receipt', 'not_found');
      settle(state, checkout, invoice);
      return data({ invoice });
    });

    routes.v1.get('/v1/user/invoice/:id/studio/:studioId/generate_pdf', (context) => {
      const user = ownUser(context, context.url.searchParams.get('user_id') ?? undefined);
      if (user instanceof Response) return user;
      const invoice = ownInvoice(context, context.params.id);
      if (invoice instanceof Response) return invoice;
      if (String(invoice.studio_id) !== context.params.studioId) {
        return v1Error(404, 'The invoice is not from this studio', 'not_found');
      }
      return data(base64Lines(invoicePdf(invoice)));
    });

    routes.v1.get('/v1/user/:id/payments', (context) => {
      const user = ownUser(context, context.params.id);
      if (user instanceof Response) return user;
      return data(context.state.payments.get(context.session.userId) ?? []);
    });
  };
}
