import { ApiException } from '../error_handling/api_exception';
import type { AuthData } from '../models/auth_data';
import { Invoice } from '../models/invoice';
import { Studio } from '../models/studio';
import { httpResponse } from '../platform/http/scripted_http_transport';
import { EnvConfig } from '../utils/env_config';
import { FormatError } from '../utils/json_parsers';
import { PaymentService } from './payment_service';
import { described, setUpServiceTest, signInAs, type ServiceTest } from './testing';

let t: ServiceTest;
let ola: AuthData;
beforeEach(() => {
  t = setUpServiceTest();
  EnvConfig.override(null);
  ola = signInAs(t.fake, 1001);
});

const last = () => described(t.transport.requests.at(-1)!);
const sentinel = () => t.transport.requests.length;
const sentrum = () => Studio.fromJson(t.fake.state.studios.find((s) => s.id === 10))!;

async function invoice(id: number): Promise<Invoice> {
  return (await PaymentService.fetchInvoiceList(ola)).find((candidate) => candidate.id === id)!;
}

/** The member at the payment page: pays (or cancels) and follows the link back to the app. */
async function payOnPaymentPage(paymentUrl: string, outcome: 'pay' | 'cancel'): Promise<URL> {
  const page = await fetch(paymentUrl);
  expect(await page.text()).toContain('Betal');
  const answer = await fetch(`${paymentUrl}/${outcome}`);
  expect(answer.status).toBe(302);
  return new URL(answer.headers.get('location')!);
}

describe('invoices', () => {
  test('lists the member’s invoices under the literal "null" segment', async () => {
    const invoices = await PaymentService.fetchInvoiceList(ola);
    expect(last()).toMatchObject({ method: 'GET', path: '/v1/user/1001/invoice_list/null', query: [] });
    expect(invoices.map((i) => i.id)).toEqual([9001, 9002, 9003, 9004, 9005, 9006, 9007]);
  });

  test('reads one invoice’s details from the whole answer', async () => {
    const details = await PaymentService.getInvoiceDetails(ola.user, await invoice(9003));
    expect(last()).toMatchObject({ path: '/v1/user/1001/invoice_details/9003' });
    expect(details).toMatchObject({ id: 9003, invoiceFee: 35 });
    expect(details.items).toHaveLength(2);
  });

  test('another member’s invoices are refused', async () => {
    const kari = signInAs(t.fake, 1002);
    signInAs(t.fake, 1001);
    await expect(PaymentService.fetchInvoiceList(kari)).rejects.toMatchObject({ statusCode: 403 });
  });
});

describe('the invoice PDF', () => {
  test('decodes the Base64 text, broken into lines, to the PDF’s bytes', async () => {
    const bytes = await PaymentService.getInvoicePdf(ola.user, await invoice(9003));
    expect(last()).toMatchObject({
      path: '/v1/user/invoice/9003/studio/10/generate_pdf',
      query: [['user_id', '1001']],
    });
    const text = String.fromCharCode(...bytes);
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
    expect(text).toContain('Faktura 249003');
  });

  test('lines of 76 characters decode as the unbroken text does', async () => {
    const base64 = btoa(String.fromCharCode(...Array.from({ length: 200 }, (_, i) => i)));
    const broken = base64.match(/.{1,76}/g)!.join('\n');
    const paid = await invoice(9001);
    const decode = (data: string) => {
      t.transport.answer = () => httpResponse(200, JSON.stringify({ data }));
      return PaymentService.getInvoicePdf(ola.user, paid);
    };
    expect(await decode(broken)).toEqual(await decode(base64));
    expect((await decode(broken))[199]).toBe(199);
  });

  test.each([
    ['characters outside the alphabet', 'JVBERi0x!!!'],
    ['a length that no Base64 text has', 'JVBERi0xL'],
  ])('an answer with %s fails with a format error', async (_, data) => {
    const paid = await invoice(9001);
    t.transport.answer = () => httpResponse(200, JSON.stringify({ data }));
    await expect(PaymentService.getInvoicePdf(ola.user, paid)).rejects.toThrow(FormatError);
  });

  test('an invoice without a studio sends nothing and fails', async () => {
    const withoutStudio = Invoice.fromJson({ ...(await invoice(9003)).toJson(), studio_id: null });
    const before = sentinel();
    await expect(PaymentService.getInvoicePdf(ola.user, withoutStudio)).rejects.toThrow(
      'Invalid studio id: null',
    );
    expect(sentinel()).toBe(before);
  });
});

describe('paying an invoice', () => {
  test('starts at the payment page and registers the receipt the page returns with', async () => {
    const open = await invoice(9003);
    const info = await PaymentService.getNetsPaymentInfo(sentrum(), open);
    expect(last()).toMatchObject({
      path: '/v1/user/invoice/9003/pay',
      query: [
        ['source', 'app'],
        ['redirect_scheme', 'vuzevevaduz'],
        ['studio_id', '10'],
      ],
    });
    expect(info.alreadyPaid).toBe(false);

    const back = await payOnPaymentPage(info.paymentUrl!, 'pay');
    expect(back.protocol).toBe('vuzevevaduz:');
    expect(back.pathname).toBe('/receipt');
    const receipt = back.searchParams.get('receipt')!;

    const paid = await PaymentService.registerPayment(receipt);
    expect(last()).toMatchObject({ path: `/v1/user/invoice/register_payment/${receipt}` });
    expect(paid).toMatchObject({ id: 9003, invoiceBalance: 0 });
    expect(paid.paidTimestamp).not.toBeNull();

    const payments = await PaymentService.getPayments(1001);
    expect(payments[0].paymentItems?.[0].invoice?.id).toBe(9003);
    expect((await PaymentService.getNetsPaymentInfo(sentrum(), paid)).alreadyPaid).toBe(true);
  });

  test('a cancelled payment returns without a receipt', async () => {
    const info = await PaymentService.getNetsPaymentInfo(sentrum(), await invoice(9004));
    const back = await payOnPaymentPage(info.paymentUrl!, 'cancel');
    expect(back.searchParams.get('canceled')).toBe('1');
    expect(back.searchParams.has('receipt')).toBe(false);
  });

  test('a build’s own link scheme goes to the payment page', async () => {
    EnvConfig.override({ DEFAULT_COLOR: '#E4572E', DEEPLINK_SCHEME: 'tarvioappno' });
    await PaymentService.getNetsPaymentInfo(sentrum(), await invoice(9004));
    expect(last().query[1]).toEqual(['redirect_scheme', 'tarvioappno']);
  });

  test('the receipt goes into one path segment, every other character encoded', async () => {
    const error = await PaymentService.registerPayment('ab/../c').catch((e: unknown) => e);
    const url = t.transport.requests.at(-1)!.url;
    expect(url.endsWith('/v1/user/invoice/register_payment/ab%2F%2E%2E%2Fc')).toBe(true);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ statusCode: 404 });
  });

  test.each(['', '.', '..', '...'])('a receipt %j is refused before anything is sent', async (receipt) => {
    const before = sentinel();
    await expect(PaymentService.registerPayment(receipt)).rejects.toThrow('Invalid payment receipt');
    expect(sentinel()).toBe(before);
  });
});

describe('payments', () => {
  test('come newest first, undated ones last', async () => {
    const payment = (id: number, date: string | null) => ({ id, accounting_date: date });
    t.transport.answer = () =>
      httpResponse(
        200,
        JSON.stringify({
          data: [payment(1, '2024-03-01T00:00:00'), payment(2, null), payment(3, '2024-05-01T00:00:00')],
        }),
      );
    const payments = await PaymentService.getPayments(1001);
    expect(last()).toMatchObject({ path: '/v1/user/1001/payments' });
    expect(payments.map((p) => p.id)).toEqual([3, 1, 2]);
  });

  test('a malformed payment fails the whole list', async () => {
    t.transport.answer = () => httpResponse(200, '{"data":[{"id":1},{"accounting_date":null}]}');
    await expect(PaymentService.getPayments(1001)).rejects.toThrow();
  });
});
