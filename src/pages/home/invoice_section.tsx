import ChevronRight from '@mui/icons-material/ChevronRight';
import ErrorIcon from '@mui/icons-material/Error';
import { Card, CardActionArea, Stack, Typography } from '@mui/material';
import { DateTime } from 'luxon';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import type { Invoice } from '../../models/invoice';
import type { StudioConfig } from '../../models/studio_config';
import { locations } from '../../locations';
import { useNavigation } from '../../navigation/use_navigation';
import { useValue } from '../../state/use_listenable';
import { useSignedInStates } from '../../widgets/signed_in_states_inherited_widget';

/**
 * The invoice the home page announces: the first one invoiced and not paid (within the studio's age
 * limit of 30-day periods, when it sets one); none when that one is a direct-debit invoice that no
 * reminder has been sent for.
 */
export function getUnpaidInvoice(
  invoices: readonly Invoice[],
  config: StudioConfig,
  now: DateTime = DateTime.now(),
): Invoice | null {
  const cutoff = config.tarvioAppUnpaidInvoiceCutoff;
  const oldest = cutoff === null ? null : now.minus({ days: cutoff * 30 });
  const first = invoices.find(
    (invoice) =>
      invoice.invoicedDate !== null &&
      (invoice.invoiceBalance === null || invoice.invoiceBalance > 0) &&
      (oldest === null || invoice.invoicedDate > oldest),
  );
  if (!first) return null;
  if (first.awaitsDirectDebit) return null;
  return first;
}

/** The unpaid-invoice banner; it follows the invoices, so a payment takes it away at once. */
export function InvoiceSection() {
  const states = useSignedInStates();
  const invoices = useValue(states.invoicesState);
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  const invoice = getUnpaidInvoice(invoices, states.selectedStudioState.config);
  if (!invoice) return null;
  const due = invoice.dueDate ? invoice.dueDate.toFormat('dd.MM') : null;
  const text = due ? `${l10n.newInvoiceDue}${due}` : l10n.newInvoice;
  return (
    <Card
      elevation={0}
      sx={{ my: 1, bgcolor: 'rgba(255, 152, 0, 0.16)', color: 'text.primary', borderRadius: '12px' }}
    >
      <CardActionArea
        sx={{ fontFamily: 'inherit' }}
        onClick={() => void navigation.push(locations.invoice, invoice)}
      >
        <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center', px: 2, py: 1.5 }}>
          {/* Light orange; in the light scheme a deeper one, so that the sign stands out from the tint. */}
          <ErrorIcon sx={{ color: (theme) => (theme.palette.mode === 'dark' ? '#ffb74d' : '#e65100') }} />
          <Typography variant="bodyMedium" sx={{ fontWeight: 600, flex: 1 }}>
            {text}
          </Typography>
          <ChevronRight />
        </Stack>
      </CardActionArea>
    </Card>
  );
}
