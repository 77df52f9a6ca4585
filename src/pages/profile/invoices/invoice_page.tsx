import { Box, Button, CircularProgress, Divider, Stack, Typography } from '@mui/material';
import { DateTime } from 'luxon';
import avtaleGiroLogo from '../../../assets/images/avtalegiro-logo.svg';
import { format } from '../../../extensions/date_time_parsing';
import { formatPrice } from '../../../extensions/double_formatting';
import { formatAccountNumber } from '../../../extensions/string_formatting';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import { locations } from '../../../locations';
import type { Invoice } from '../../../models/invoice';
import type { User } from '../../../models/user';
import { useExtra } from '../../../navigation/use_navigation';
import { platform } from '../../../platform/platform';
import { PaymentService } from '../../../services/payment_service';
import { PageAppBar } from '../../../widgets/page_app_bar';
import { useSignedInStates } from '../../../widgets/signed_in_states_inherited_widget';
import { TextWithLabel } from '../../../widgets/text_with_label';
import { useAction } from '../../../widgets/use_action';
import { useRequest } from '../../../widgets/use_request';
import { InvoiceStatusLabel } from './invoices_page';
import { canPay, payInvoice } from './pay_invoice';

/** The file the invoice's PDF is written to: "tarvio_invoice_03-2024.pdf" for March 2024. */
export function invoicePdfName(invoice: Invoice, now: DateTime = DateTime.now()): string {
  return `tarvio_invoice_${(invoice.periodMonth ?? now).toFormat('MM-y')}.pdf`;
}

/** Downloads the invoice's PDF, writes it to the temporary directory and opens it. */
async function openInvoicePdf(user: User, invoice: Invoice): Promise<void> {
  const bytes = await PaymentService.getInvoicePdf(user, invoice);
  const path = await platform().temporaryDirectory.write(invoicePdfName(invoice), bytes);
  await platform().fileOpener.open(path, 'application/pdf');
}

const shortDate = (time: DateTime | null) => (time ? format(time, 'dd.MM.yy') : '');

function InvoiceDetails({ details, user }: { details: Invoice; user: User }) {
  const l10n = useAppLocalizations();
  const invoiced = details.invoicedDate !== null;
  const invoiceDate = details.invoicedDate ?? details.estimatedInvoiceDate;
  const account = details.gymAccountNo;
  return (
    <>
      <Typography variant="displaySmall" component="h2">
        {details.getInvoiceTitle()}
      </Typography>
      <Stack
        direction="row"
        sx={{ mt: 3, alignItems: 'center', justifyContent: 'space-between', gap: 2, flexWrap: 'wrap' }}
      >
        <Typography variant="titleLarge" component="p">
          {formatPrice(details.getInvoiceAmount() ?? 0)}
        </Typography>
        <InvoiceStatusLabel invoice={details} />
      </Stack>
      <Box sx={{ mt: 1.25 }}>
        {details.invoiceText && <Typography>{details.invoiceText}</Typography>}
        {details.sendingTypeName === 'ATG Trekk' && (
          <Box
            component="img"
            src={avtaleGiroLogo}
            alt="AvtaleGiro"
            sx={{ height: 25, display: 'block', mb: 2 }}
          />
        )}
      </Box>
      <Divider sx={{ my: 1 }} />
      <Stack spacing={1}>
        <TextWithLabel
          visible={invoiced}
          label={l10n.balance}
          value={details.invoiceBalance === null ? '' : formatPrice(details.invoiceBalance)}
        />
        <TextWithLabel visible={invoiced} label={l10n.dueDate} value={shortDate(details.dueDate)} />
        <TextWithLabel
          visible={invoiced}
          label={l10n.kidNumber}
          value={details.kid ?? ''}
          copy={details.kid !== null}
          copiedText={l10n.kidNumberCopied}
        />
        <TextWithLabel
          visible={invoiced}
          label={l10n.accountNumber}
          value={account === null ? '' : formatAccountNumber(account)}
          copy={account !== null}
          textToCopy={account?.replace(/\s/g, '')}
          copiedText={l10n.accountNumberCopied}
        />
      </Stack>
      {invoiced && <Divider sx={{ my: 1 }} />}
      <Stack spacing={1}>
        <TextWithLabel label={l10n.invoiceDate} value={invoiceDate ? shortDate(invoiceDate) : '-'} />
        <TextWithLabel
          visible={invoiced}
          label={l10n.invoiceNumber}
          value={details.invoiceNo === null ? '' : String(details.invoiceNo)}
        />
        <TextWithLabel
          visible={details.studioName !== null}
          label={l10n.department}
          value={details.studioName ?? ''}
        />
        <TextWithLabel
          visible={invoiced && details.payerUserId === user.id}
          label={l10n.invoiceAddress}
          value={user.addressStreet1 ?? ''}
        />
      </Stack>
    </>
  );
}

const bigButton = { height: 64, typography: 'bodyLarge', fontWeight: 600 } as const;

/** One invoice in full, fetched fresh; its PDF, and paying it on the payment page. */
export function InvoicePage() {
  const l10n = useAppLocalizations();
  const invoice = useExtra(locations.invoice);
  const states = useSignedInStates();
  const user = states.userState.user;
  const details = useRequest(() => PaymentService.getInvoiceDetails(user, invoice), [user.id, invoice.id]);
  const pdf = useAction((shown: Invoice) => openInvoicePdf(user, shown));
  const pay = useAction(() => payInvoice(states.selectedStudioState.studio, invoice, l10n));
  const shown = details.state.status === 'done' ? details.state.data : null;

  return (
    <>
      <PageAppBar title={l10n.invoice} />
      {shown && (
        <Box sx={{ p: 2.5, overflowY: 'auto' }}>
          <InvoiceDetails details={shown} user={user} />
          <Stack sx={{ mt: 4 }} spacing={2}>
            <Button
              variant="outlined"
              fullWidth
              disabled={pdf.busy}
              aria-busy={pdf.busy || undefined}
              onClick={() => void pdf.run(shown)}
              sx={bigButton}
            >
              {pdf.busy ? (
                <CircularProgress size={24} aria-label={l10n.fetchingTheInvoice} />
              ) : (
                l10n.showInvoice
              )}
            </Button>
            {canPay(invoice) && (
              <Button
                variant="contained"
                disableElevation
                fullWidth
                disabled={pay.busy}
                aria-busy={pay.busy || undefined}
                onClick={() => void pay.run()}
                sx={bigButton}
              >
                {l10n.payInvoice}
              </Button>
            )}
          </Stack>
          <Box sx={{ height: 10 }} />
        </Box>
      )}
    </>
  );
}
