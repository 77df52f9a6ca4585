import CardGiftcardIcon from '@mui/icons-material/CardGiftcard';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import PrintIcon from '@mui/icons-material/Print';
import {
  Box,
  Button,
  Card,
  IconButton,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Stack,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { reportUncaughtError } from '../../../error_handling/global_errors';
import { formatPrice } from '../../../extensions/double_formatting';
import { useAppLocalizations, type AppLocalizations } from '../../../gen_l10n/app_localizations';
import { Giftcard } from '../../../models/value_account';
import { useNavigation } from '../../../navigation/use_navigation';
import { UserService } from '../../../services/user_service';
import { AnimatedFutureBuilder } from '../../../widgets/animated_future_builder';
import { ListLoading } from '../../../widgets/list_states';
import { PageAppBar } from '../../../widgets/page_app_bar';
import {
  useSelectedStudio,
  useSignedInStates,
  useUser,
} from '../../../widgets/signed_in_states_inherited_widget';
import { giftCardShopNameId, openGiftCardShop } from './gift_card_page';
import { createAndShowGiftcardAsPdf, shortDate } from './giftcard_pdf';

const buyLabel = (l10n: AppLocalizations) => `${l10n.buy} ${l10n.giftCard.toLowerCase()}`;

/** The shop as offered to the member: its opener, or none when the shop is not offered. */
function useGiftCardShop(): (() => void) | null {
  const navigation = useNavigation();
  const studio = useSelectedStudio();
  const nameId = giftCardShopNameId(studio, useUser());
  if (nameId === null) return null;
  return () => void openGiftCardShop(navigation, nameId, studio.studio.id);
}

/** One gift card: its text, balance, end date and number, and the button that prints it. */
export function GiftcardWidget({ giftcard }: { giftcard: Giftcard }) {
  const l10n = useAppLocalizations();
  const states = useSignedInStates();
  const print = () => {
    createAndShowGiftcardAsPdf(states, l10n, giftcard).catch(reportUncaughtError);
  };
  return (
    <Card
      elevation={0}
      sx={(theme) => ({ p: 2, bgcolor: alpha(theme.palette.success.main, 200 / 255), color: 'text.primary' })}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700, flex: 1 }}>
          {giftcard.voucherText}
        </Typography>
        <IconButton aria-label={l10n.printTheGiftCard} onClick={print} sx={{ bgcolor: 'action.selected' }}>
          <PrintIcon />
        </IconButton>
      </Stack>
      <Stack spacing={1.5} sx={{ pt: 1.5 }}>
        <Typography>
          {l10n.balance}: {formatPrice(giftcard.balance)}
        </Typography>
        <Typography>
          {l10n.expiresOn} {shortDate(giftcard, l10n.localeName)}
        </Typography>
        <Typography>
          {l10n.giftCard}: {giftcard.voucherNumber}
        </Typography>
      </Stack>
    </Card>
  );
}

/** The purchase tile of the profile hub; nothing when the shop is not offered. */
export function BuyGiftCardTile() {
  const l10n = useAppLocalizations();
  const open = useGiftCardShop();
  if (!open) return null;
  return (
    <Box sx={{ pb: 3 }}>
      <Card elevation={0} variant="outlined">
        <ListItemButton onClick={open}>
          <ListItemIcon>
            <CardGiftcardIcon />
          </ListItemIcon>
          <ListItemText primary={buyLabel(l10n)} />
          <ChevronRightIcon aria-hidden />
        </ListItemButton>
      </Card>
    </Box>
  );
}

function BuyGiftButton() {
  const l10n = useAppLocalizations();
  const open = useGiftCardShop();
  if (!open) return null;
  return (
    <Stack spacing={2} sx={{ p: 3, alignItems: 'center', textAlign: 'center' }}>
      <Typography variant="titleMedium">{l10n.noGiftCardsBuyOne}</Typography>
      <Button variant="contained" startIcon={<CardGiftcardIcon />} onClick={open}>
        {buyLabel(l10n)}
      </Button>
    </Stack>
  );
}

/** The member's gift cards; without any, the offer to buy one. */
export function MyGiftCardsPage() {
  const l10n = useAppLocalizations();
  const userId = useUser().id;
  return (
    <>
      <PageAppBar title={l10n.myGiftCards} />
      <AnimatedFutureBuilder
        request={() => UserService.fetchValueAccountData(userId)}
        inputs={[userId]}
        loading={<ListLoading label={l10n.loadingTheGiftCards} />}
        errorBuilder={() => (
          <Typography role="alert" align="center" sx={{ py: 8 }}>
            {l10n.error}
          </Typography>
        )}
        builder={(accounts) => {
          const giftcards = accounts.filter((account) => account instanceof Giftcard);
          if (giftcards.length === 0) return <BuyGiftButton />;
          return (
            <Stack component="ul" spacing={1.5} sx={{ p: 1.5, m: 0, listStyle: 'none' }}>
              {giftcards.map((giftcard) => (
                <li key={giftcard.id}>
                  <GiftcardWidget giftcard={giftcard} />
                </li>
              ))}
            </Stack>
          );
        }}
      />
    </>
  );
}
