import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import { Box, List, ListItemButton, Stack, Typography, useTheme } from '@mui/material';
import { DateTime } from 'luxon';
import { reportUncaughtError } from '../../../error_handling/global_errors';
import { format } from '../../../extensions/date_time_parsing';
import { addDays } from '../../../extensions/date_time_manipulation';
import { contains, type DateTimeRange } from '../../../extensions/date_time_range_extension';
import { formatPrice } from '../../../extensions/double_formatting';
import { useAppLocalizations, type AppLocalizations } from '../../../gen_l10n/app_localizations';
import { locations } from '../../../locations';
import type { Invoice } from '../../../models/invoice';
import { useNavigation } from '../../../navigation/use_navigation';
import { useReportExport } from '../../../pdf_reports/use_report_export';
import { useValue } from '../../../state/use_listenable';
import { PullableList } from '../../../widgets/pullable_list';
import { useSignedInStates } from '../../../widgets/signed_in_states_inherited_widget';
import { useWindowedRows } from '../../../widgets/windowed_rows';
import { PeriodAppBar, usePagePeriod } from '../period_app_bar';

/** From 00:00 on the first of this month less 365 days of 24 hours, to now. */
export function defaultInvoicePeriod(now: DateTime): DateTimeRange {
  return { start: addDays(now.startOf('month'), -365), end: now };
}

/** "2. mars 2023 - 15. mars 2024" / "Mar 2, 2023 - Mar 15, 2024". */
export function invoicePeriodText(period: DateTimeRange, l10n: AppLocalizations): string {
  const text = (time: DateTime) => time.setLocale(l10n.localeName).toLocaleString(DateTime.DATE_MED);
  return `${text(period.start)} - ${text(period.end)}`;
}

/** The numbered invoices due in the period (what an export of the period holds). */
export function invoicesInPeriod(invoices: readonly Invoice[], period: DateTimeRange): Invoice[] {
  return invoices.filter(
    (invoice) => invoice.invoiceNo !== null && invoice.dueDate !== null && contains(period, invoice.dueDate),
  );
}

const isPaid = (invoice: Invoice) => invoice.invoiceBalance !== null && invoice.invoiceBalance <= 0;

/** The list's two groups: the issued invoices of the period, newest invoice date first. */
export function invoiceGroups(inPeriod: readonly Invoice[]): { unpaid: Invoice[]; paid: Invoice[] } {
  const issued = inPeriod
    .filter((invoice) => invoice.invoicedDate !== null)
    .sort((a, b) => b.invoicedDate!.toMillis() - a.invoicedDate!.toMillis());
  return {
    unpaid: issued.filter((invoice) => !isPaid(invoice)),
    paid: issued.filter(isPaid),
  };
}

/** Partly paid: something is left to pay, but less than the invoice's amount. */
export function isPartlyPaid(invoice: Invoice): boolean {
  const balance = invoice.invoiceBalance;
  return balance !== null && balance > 0 && invoice.invoiceAmount !== null && balance < invoice.invoiceAmount;
}

export type InvoiceStatus = 'partlyPaid' | 'paid' | 'overdue' | 'unpaid';

export function invoiceStatus(invoice: Invoice): InvoiceStatus {
  if (isPartlyPaid(invoice)) return 'partlyPaid';
  if (isPaid(invoice)) return 'paid';
  if (invoice.isPastDueDate) return 'overdue';
  return 'unpaid';
}

const statusTexts = {
  partlyPaid: 'invoicePartlyPaid',
  paid: 'invoicePaid',
  overdue: 'invoiceOverdue',
  unpaid: 'invoiceUnpaid',
} as const satisfies Record<InvoiceStatus, keyof AppLocalizations>;

/** The status colours, darker on a light surface and lighter on a dark one, so that they read. */
const statusColors: Record<Exclude<InvoiceStatus, 'unpaid'>, { light: string; dark: string }> = {
  partlyPaid: { light: '#A35200', dark: '#FF9800' },
  paid: { light: '#1B5E20', dark: '#81C784' },
  overdue: { light: '#C62828', dark: '#EF7A73' },
};

/** The invoice's status in one line with its colour: "Betalt 03. mars", "Delvis betalt", "Forfalt", "Ubetalt". */
export function InvoiceStatusLabel({ invoice }: { invoice: Invoice }) {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const status = invoiceStatus(invoice);
  const paidAt =
    status === 'paid' && invoice.paidTimestamp ? ` ${format(invoice.paidTimestamp, 'dd. MMM')}` : '';
  const color =
    status === 'unpaid' ? theme.palette.m3.onSurfaceVariant : statusColors[status][theme.palette.mode];
  return (
    <Typography variant="labelLarge" component="span" sx={{ fontWeight: 600, color }}>
      {l10n[statusTexts[status]]}
      {paidAt}
    </Typography>
  );
}

function InvoiceAmount({ invoice }: { invoice: Invoice }) {
  const amount = invoice.getInvoiceAmount() ?? 0;
  if (!isPartlyPaid(invoice)) {
    return (
      <Typography variant="bodyLarge" component="span" sx={{ fontWeight: 600 }}>
        {formatPrice(amount)}
      </Typography>
    );
  }
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'baseline' }}>
      <Typography component="s" variant="bodyMedium" sx={{ color: 'secondary.main' }}>
        {formatPrice(amount)}
      </Typography>
      <Typography variant="bodyLarge" component="span" sx={{ fontWeight: 600 }}>
        {formatPrice(amount - invoice.invoiceBalance!)}
      </Typography>
    </Stack>
  );
}

function InvoiceTile({ invoice }: { invoice: Invoice }) {
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  return (
    <ListItemButton
      onClick={() => void navigation.push(locations.invoice, invoice)}
      sx={{ flexWrap: 'wrap', justifyContent: 'space-between', gap: 1, px: 2, py: 1.5 }}
    >
      <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
        <DescriptionOutlinedIcon sx={{ color: 'secondary.main' }} aria-hidden />
        <Box>
          <Typography variant="bodyLarge" component="p">
            {invoice.invoiceNo}
          </Typography>
          <Typography variant="bodySmall" component="p">
            {l10n.due} {invoice.dueDate ? format(invoice.dueDate, 'dd.MM.yyyy') : ''}
          </Typography>
        </Box>
      </Stack>
      <Stack sx={{ alignItems: 'flex-end', ml: 'auto' }}>
        <InvoiceAmount invoice={invoice} />
        <InvoiceStatusLabel invoice={invoice} />
      </Stack>
    </ListItemButton>
  );
}

interface InvoiceGroupRows {
  title: string;
  invoices: readonly Invoice[];
  /** The index of its heading among the list's rows; its invoices' rows follow. */
  first: number;
}

/**
 * The groups, each a heading and its invoices: the rows near what is shown are built, a page at a
 * time as the list scrolls; the headings always are. Space of 12 stands above a second group.
 */
function InvoiceGroups({ groups }: { groups: readonly Omit<InvoiceGroupRows, 'first'>[] }) {
  const laidOut: InvoiceGroupRows[] = [];
  let next = 0;
  for (const group of groups) {
    laidOut.push({ ...group, first: next });
    next += 1 + group.invoices.length;
  }
  const rowAt = (index: number) => {
    const group = laidOut.findLast((candidate) => candidate.first <= index)!;
    return { group, invoice: index === group.first ? null : group.invoices[index - group.first - 1] };
  };
  const { rows, containerStyle, containerProps, rowProps } = useWindowedRows({
    count: next,
    estimateSize: (index) => (rowAt(index).invoice ? 69 : index === 0 ? 56 : 68),
    getItemKey: (index) => {
      const { group, invoice } = rowAt(index);
      return invoice ? invoice.id : `heading ${group.first}`;
    },
    alwaysDrawn: laidOut.map((group) => group.first),
  });
  return (
    <Box style={containerStyle} {...containerProps}>
      {laidOut.map((group, groupIndex) => {
        const own = rows.filter(
          (row) => row.index >= group.first && row.index <= group.first + group.invoices.length,
        );
        const heading = own.find((row) => row.index === group.first);
        return (
          <Box component="section" aria-label={group.title} key={group.first}>
            {heading && (
              <Typography
                variant="headlineSmall"
                component="h2"
                {...rowProps(heading)}
                sx={{ fontWeight: 600, px: 2, pt: groupIndex > 0 ? 3.5 : 2, pb: 1 }}
              >
                {group.title}
              </Typography>
            )}
            <List disablePadding>
              {own
                .filter((row) => row !== heading)
                .map((row) => {
                  const position = row.index - group.first;
                  return (
                    <Box
                      component="li"
                      key={row.key}
                      aria-setsize={group.invoices.length}
                      aria-posinset={position}
                      {...rowProps(row)}
                      sx={
                        position < group.invoices.length
                          ? { borderBottom: 1, borderColor: 'divider' }
                          : undefined
                      }
                    >
                      <InvoiceTile invoice={group.invoices[position - 1]} />
                    </Box>
                  );
                })}
            </List>
          </Box>
        );
      })}
    </Box>
  );
}

/** The member's invoices of a chosen period, unpaid and paid; a tile opens the invoice. */
export function InvoicesPage() {
  const l10n = useAppLocalizations();
  const states = useSignedInStates();
  const invoices = useValue(states.invoicesState);
  const pagePeriod = usePagePeriod(defaultInvoicePeriod);
  const { period } = pagePeriod;
  const { exporting, exportInvoices } = useReportExport();

  const inPeriod = invoicesInPeriod(invoices, period);
  const { unpaid, paid } = invoiceGroups(inPeriod);

  return (
    <>
      <PeriodAppBar
        title={l10n.invoices}
        pagePeriod={pagePeriod}
        periodText={invoicePeriodText(period, l10n)}
        exporting={exporting}
        onExport={() => {
          if (!exporting) exportInvoices(inPeriod, period);
        }}
      />
      {invoices.length === 0 ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <Typography>{l10n.noInvoices}</Typography>
        </Box>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <PullableList onRefresh={() => void states.invoicesState.refresh().catch(reportUncaughtError)}>
            <InvoiceGroups
              groups={[
                ...(unpaid.length > 0 ? [{ title: l10n.unpaidInvoices, invoices: unpaid }] : []),
                { title: l10n.paidInvoices, invoices: paid },
              ]}
            />
          </PullableList>
        </Box>
      )}
    </>
  );
}
