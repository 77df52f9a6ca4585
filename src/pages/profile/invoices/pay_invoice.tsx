import { DateTime } from 'luxon';
import { reportUncaughtError } from '../../../error_handling/global_errors';
import { type AppLocalizations } from '../../../gen_l10n/app_localizations';
import { LocalStorageConfig } from '../../../local_storage/local_storage_config';
import type { Invoice } from '../../../models/invoice';
import type { Studio } from '../../../models/studio';
import { showSheet } from '../../../navigation/overlay_host';
import { platform } from '../../../platform/platform';
import { PaymentService } from '../../../services/payment_service';
import { deployment } from '../../../utils/deployment';
import { AlertSheet } from '../../../widgets/alert_sheet';
import { FullWidthButton } from '../../../widgets/full_width_button';

/**
 * The payment page's address, when it may be opened: https only. (A deployment whose own web pages
 * are plain http, the development one on the loopback fake, also allows http.)
 */
export function paymentAddress(text: string, webScheme: string = deployment.webScheme): URL {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error('The payment address is not an address');
  }
  const allowed = url.protocol === 'https:' || (webScheme === 'http' && url.protocol === 'http:');
  if (!allowed) throw new Error(`The payment address must be https, not ${url.protocol}`);
  return url;
}

/** Whether the invoice can be paid in the app: issued, not paid, not with debt collection. */
export function canPay(invoice: Invoice): boolean {
  if (invoice.invoicedDate === null) return false;
  if (invoice.invoiceBalance !== null && invoice.invoiceBalance <= 0) return false;
  return invoice.debtTransferDate === null;
}

/** True when the member chose to pay anyway. */
function confirmAvtaleGiroPayment(l10n: AppLocalizations): Promise<boolean> {
  return showSheet<boolean>(
    (close) => (
      <AlertSheet
        title={l10n.invoiceSentToAvtaleGiro}
        content={l10n.invoiceSentToAvtaleGiroQuestion}
        button={<FullWidthButton label={l10n.payAnyway} onClick={() => close(true)} />}
      />
    ),
    { showDragHandle: true, minHeight: 600, maxHeight: 600 },
  ).then((answer) => answer === true);
}

/**
 * Starts a card payment: asks first for a direct-debit invoice, then opens the payment page in the
 * browser and notes that a payment of this app is under way, so that the return link is taken up.
 */
export async function payInvoice(studio: Studio, invoice: Invoice, l10n: AppLocalizations): Promise<void> {
  // A direct-debit invoice is collected by itself: the member is asked first.
  if (invoice.awaitsDirectDebit && !(await confirmAvtaleGiroPayment(l10n))) return;
  platform()
    .analytics.logEvent('select_content', { content_type: 'pay_invoice', item_id: String(invoice.id) })
    .catch(reportUncaughtError);
  const info = await PaymentService.getNetsPaymentInfo(studio, invoice);
  if (info.paymentUrl === null) return;
  const address = paymentAddress(info.paymentUrl);
  await LocalStorageConfig.setPendingPayment(invoice.id, DateTime.now());
  await platform().urlLauncher.open(address.href, { returnsToApp: true });
}
