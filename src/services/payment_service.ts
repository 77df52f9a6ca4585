import type { AuthData } from '../models/auth_data';
import { Invoice } from '../models/invoice';
import { NetsPaymentInfo } from '../models/nets_payment';
import { Payment } from '../models/payment';
import type { Studio } from '../models/studio';
import type { User } from '../models/user';
import { readV1Data, readV1Json } from './api_response';
import { EnvConfig } from '../utils/env_config';
import { HttpService } from '../utils/http_service';
import { FormatError, parseString } from '../utils/json_parsers';
import { asJsonList, asJsonObject } from '../utils/json_shape';

const http = () => HttpService.instance;

/**
 * The receipt as one path segment: everything but ASCII letters, digits, "-" and "_" is
 * percent-encoded. A receipt that is empty or only dots would still name another path
 * ("", "." and ".." are path steps even when encoded), so it is refused.
 */
function receiptSegment(receipt: string): string {
  if (/^\.*$/.test(receipt)) throw new Error(`Invalid payment receipt: "${receipt}"`);
  return encodeURIComponent(receipt).replace(
    /[.!~*'()]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** Newest accounting date first; payments without one last. */
function byAccountingDateNewestFirst(a: Payment, b: Payment): number {
  if (!a.accountingDate || !b.accountingDate) {
    return (a.accountingDate ? 0 : 1) - (b.accountingDate ? 0 : 1);
  }
  return b.accountingDate.toMillis() - a.accountingDate.toMillis();
}

/** Invoices, card payments through the payment page, and payments. */
export class PaymentService {
  /** The invoices of the credential's user, in the service's order. */
  static async fetchInvoiceList(authData: AuthData): Promise<Invoice[]> {
    const response = await http().get(`user/${authData.user.id}/invoice_list/null`);
    return asJsonList(readV1Data(response), '"data"').map((invoice) => Invoice.fromJson(invoice));
  }

  static async getInvoiceDetails(user: User, invoice: Invoice): Promise<Invoice> {
    const response = await http().get(`user/${user.id}/invoice_details/${invoice.id}`);
    return Invoice.fromJson(readV1Json(response));
  }

  /** Starts a card payment: where the payment page is, which returns to the app by its link scheme. */
  static async getNetsPaymentInfo(studio: Studio, invoice: Invoice): Promise<NetsPaymentInfo> {
    const response = await http().get(`user/invoice/${invoice.id}/pay`, {
      params: {
        source: 'app',
        redirect_scheme: EnvConfig.instance.deeplinkScheme,
        studio_id: String(studio.id),
      },
    });
    return NetsPaymentInfo.fromJson(readV1Data(response));
  }

  /** The invoice as a PDF file's bytes. */
  static async getInvoicePdf(user: User, invoice: Invoice): Promise<Uint8Array> {
    if (invoice.studioId === null) throw new Error('Invalid studio id: null');
    const response = await http().get(`user/invoice/${invoice.id}/studio/${invoice.studioId}/generate_pdf`, {
      params: { user_id: String(user.id) },
    });
    const base64 = parseString(readV1Data(response)).replaceAll('\n', '');
    let binary: string;
    try {
      binary = atob(base64);
    } catch (error) {
      throw new FormatError('The invoice PDF is not Base64 text', { cause: error });
    }
    return Uint8Array.from(binary, (char) => char.charCodeAt(0));
  }

  /** Registers the payment the payment page returned with; the invoice after it. */
  static async registerPayment(receipt: string): Promise<Invoice> {
    const response = await http().get(`user/invoice/register_payment/${receiptSegment(receipt)}`);
    const data = asJsonObject(readV1Data(response), '"data"');
    return Invoice.fromJson(data.invoice);
  }

  /** The member's payments, newest first. */
  static async getPayments(userId: number): Promise<Payment[]> {
    const response = await http().get(`user/${userId}/payments`);
    return asJsonList(readV1Data(response), '"data"')
      .map((payment) => Payment.fromJson(payment))
      .sort(byAccountingDateNewestFirst);
  }
}
