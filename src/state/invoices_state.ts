import type { Invoice } from '../models/invoice';
import { PaymentService } from '../services/payment_service';
import { credentialInEffect } from './auth_data_state';
import { ValueNotifier } from './change_notifier';

/** The user's invoices. */
export class InvoicesState extends ValueNotifier<readonly Invoice[]> {
  /** Fetches the list again with the credential in effect; on failure the old list stays. */
  async refresh(): Promise<void> {
    const credential = credentialInEffect();
    if (!credential) throw new Error('No credential to fetch invoices with');
    this.value = await PaymentService.fetchInvoiceList(credential);
  }

  /** Puts a changed invoice in place of the one with its id; an invoice not in the list changes nothing. */
  updateSingleInvoice(invoice: Invoice): void {
    const index = this.value.findIndex((held) => held.id === invoice.id);
    if (index < 0) return;
    const next = [...this.value];
    next[index] = invoice;
    this.value = next;
  }
}
