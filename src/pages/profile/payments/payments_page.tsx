import { Box, List, ListItemButton, ListItemText, Stack, Typography } from '@mui/material';
import type { DateTime } from 'luxon';
import { isInvalidTokenError } from '../../../error_handling/is_invalid_token_error';
import { reportUncaughtError } from '../../../error_handling/global_errors';
import { capitalize } from '../../../extensions/case_conversion';
import { format } from '../../../extensions/date_time_parsing';
import { addDays } from '../../../extensions/date_time_manipulation';
import { contains, type DateTimeRange } from '../../../extensions/date_time_range_extension';
import { formatPrice } from '../../../extensions/double_formatting';
import { useAppLocalizations, type AppLocalizations } from '../../../gen_l10n/app_localizations';
import type { Payment } from '../../../models/payment';
import { showSheet } from '../../../navigation/overlay_host';
import { useReportExport } from '../../../pdf_reports/use_report_export';
import { PaymentService } from '../../../services/payment_service';
import { useListenable } from '../../../state/use_listenable';
import { ListEmpty, ListLoading } from '../../../widgets/list_states';
import { PullableList } from '../../../widgets/pullable_list';
import { useSignedInStates } from '../../../widgets/signed_in_states_inherited_widget';
import { useRequest } from '../../../widgets/use_request';
import { PeriodAppBar, usePagePeriod } from '../period_app_bar';

/** From 00:00 on the first of this month less 200 days of 24 hours, to now. */
export function defaultPaymentPeriod(now: DateTime): DateTimeRange {
  return { start: addDays(now.startOf('month'), -200), end: now };
}

/** The member's payments with an accounting date in the period, newest first. */
export async function paymentsOfPeriod(userId: number, period: DateTimeRange): Promise<Payment[]> {
  const payments = await PaymentService.getPayments(userId);
  return payments.filter(
    (payment) => payment.accountingDate !== null && contains(period, payment.accountingDate),
  );
}

/** A failed request shows as no payments; only an invalid credential goes on (it signs out). */
async function paymentsOrNone(userId: number, period: DateTimeRange): Promise<Payment[]> {
  try {
    return await paymentsOfPeriod(userId, period);
  } catch (error) {
    if (isInvalidTokenError(error)) reportUncaughtError(error);
    else console.debug(error);
    return [];
  }
}

/** The rows of a payment's sheet: label and value, those that apply. */
export function paymentDetailRows(
  payment: Payment,
  l10n: AppLocalizations,
): [label: string, value: string][] {
  const rows: [string, string][] = [];
  if (payment.accountNumber !== null) rows.push([l10n.accountNumber, payment.accountNumber]);
  if (payment.kid !== null) rows.push([l10n.kidNumber, payment.kid]);
  const invoice = payment.paymentItems?.[0]?.invoice ?? null;
  if (invoice) {
    rows.push([l10n.invoiceNumber, invoice.invoiceNo === null ? '' : String(invoice.invoiceNo)]);
    const month = invoice.periodMonth;
    if (month) rows.push([l10n.period, `${capitalize(format(month, 'MMMM'))} ${month.year}`]);
  }
  const owner = invoice?.user ?? null;
  const sourceId = owner?.sourceId ?? null;
  const ownerText = owner
    ? `${sourceId ?? ''}${sourceId !== null ? ' - ' : ''}${owner.formattedName ?? ''}`
    : '';
  rows.push([l10n.invoiceBelongsTo, ownerText]);
  return rows;
}

function PaymentSheet({ payment, l10n }: { payment: Payment; l10n: AppLocalizations }) {
  return (
    <Stack spacing={1} sx={{ p: 2 }}>
      <Typography variant="titleLarge" component="h2">
        {l10n.payment}
        {payment.accountingDate ? ` ${format(payment.accountingDate, 'dd.MM.yyyy')}` : ''}
      </Typography>
      {paymentDetailRows(payment, l10n).map(([label, value]) => (
        <Stack key={label} direction="row" spacing={2} sx={{ justifyContent: 'space-between' }}>
          <Typography variant="bodyLarge">{label}:</Typography>
          <Typography variant="bodyLarge" sx={{ fontWeight: 600, textAlign: 'end' }}>
            {value}
          </Typography>
        </Stack>
      ))}
    </Stack>
  );
}

function PaymentTile({ payment, l10n }: { payment: Payment; l10n: AppLocalizations }) {
  return (
    <ListItemButton onClick={() => void showSheet(<PaymentSheet payment={payment} l10n={l10n} />)}>
      <ListItemText
        primary={payment.accountingDate ? format(payment.accountingDate, 'dd.MM.yyyy') : ''}
        secondary={payment.paymentType?.name ?? ''}
      />
      <Typography variant="bodyLarge" sx={{ fontWeight: 600 }}>
        {payment.amount === null ? '' : formatPrice(payment.amount)}
      </Typography>
    </ListItemButton>
  );
}

/** The member's payments of a chosen period; a tile shows the payment's details. */
export function PaymentsPage() {
  const l10n = useAppLocalizations();
  const states = useSignedInStates();
  const userVersion = useListenable(states.userState);
  const userId = states.userState.user.id;
  const pagePeriod = usePagePeriod(defaultPaymentPeriod);
  const { period } = pagePeriod;
  const { exporting, exportPayments } = useReportExport();
  const { state, retry } = useRequest(() => paymentsOrNone(userId, period), [userId, period, userVersion]);
  const shown = state.status === 'done' ? state.data : null;

  return (
    <>
      <PeriodAppBar
        title={l10n.payments}
        pagePeriod={pagePeriod}
        exporting={exporting}
        onExport={() => {
          // The export holds what is shown, of the period shown: nothing while a period loads.
          if (!exporting && shown) exportPayments(shown, period);
        }}
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullableList onRefresh={retry}>
          {shown === null ? (
            <ListLoading label={l10n.loadingThePayments} />
          ) : shown.length === 0 ? (
            <ListEmpty message={l10n.noPaymentsInTimePeriod} />
          ) : (
            <List disablePadding>
              {shown.map((payment) => (
                <Box
                  component="li"
                  key={payment.id}
                  sx={{ '&:not(:last-of-type)': { borderBottom: 1, borderColor: 'divider' } }}
                >
                  <PaymentTile payment={payment} l10n={l10n} />
                </Box>
              ))}
            </List>
          )}
        </PullableList>
      </Box>
    </>
  );
}
