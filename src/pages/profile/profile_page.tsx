import ChevronRight from '@mui/icons-material/ChevronRight';
import Close from '@mui/icons-material/Close';
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import Description from '@mui/icons-material/Description';
import History from '@mui/icons-material/History';
import Logout from '@mui/icons-material/Logout';
import Payment from '@mui/icons-material/Payment';
import Settings from '@mui/icons-material/Settings';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import CreditScore from '@mui/icons-material/CreditScore';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import {
  Box,
  Button,
  ButtonBase,
  Card,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Divider,
  IconButton,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { Fragment, useState, type ReactNode } from 'react';
import expandContent from '../../assets/icon/expand_content.svg?raw';
import contractIcon from '../../assets/icon/contract.svg?raw';
import personEdit from '../../assets/icon/person_edit.svg?raw';
import { pickText, useAppLocalizations } from '../../gen_l10n/app_localizations';
import { LocalStorage } from '../../local_storage/local_storage';
import { locations } from '../../locations';
import { useNavigation } from '../../navigation/navigation_view';
import { showDialog, showSheet, useCloseOverlay } from '../../navigation/overlay_host';
import type { Location } from '../../navigation/typed_location';
import type { User } from '../../models/user';
import { platform } from '../../platform/platform';
import { useListenable, useValue } from '../../state/use_listenable';
import { actForUser } from './act_for_user';
import { useMembershipStatus, useMembershipStatusStyle } from '../../widgets/get_membership_status';
import { Color } from '../../utils/color';
import { createCustomColorScheme } from '../../utils/color_schemes';
import { logOut } from '../../state/log_out';
import { useSignedInStates } from '../../widgets/signed_in_states_inherited_widget';
import { TintedSvgPicture } from '../../widgets/tinted_svg_picture';
import { useRequest } from '../../widgets/use_request';
import { ChildUserSelector } from './child_user_selector';
import { MembershipCard } from './membership_card';
import { ProfileImage } from './profile_image';
import { ProfileImageButton } from './profile_image_button';
import { isAtgActive } from './avtale_giro/avtale_giro_page';
import { BuyGiftCardTile } from './gift_cards/my_gift_cards_page';

interface Tile {
  key: string;
  icon: ReactNode;
  label: string;
  /** Shown beside the label. */
  badge?: ReactNode;
  onClick: () => void;
  chevron?: boolean;
}

function TileCard({ tiles }: { tiles: Tile[] }) {
  if (tiles.length === 0) return null;
  return (
    <Card variant="outlined" sx={{ mx: 1.5, mb: 3 }}>
      <List disablePadding>
        {tiles.map((tile, index) => (
          <Fragment key={tile.key}>
            {index > 0 && <Divider component="li" aria-hidden />}
            <li>
              <ListItemButton onClick={tile.onClick}>
                <ListItemIcon>{tile.icon}</ListItemIcon>
                <ListItemText
                  primary={
                    tile.badge ? (
                      <Box
                        component="span"
                        sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}
                      >
                        {tile.label}
                        {tile.badge}
                      </Box>
                    ) : (
                      tile.label
                    )
                  }
                />
                {tile.chevron !== false && <ChevronRight aria-hidden />}
              </ListItemButton>
            </li>
          </Fragment>
        ))}
      </List>
    </Card>
  );
}

const orange200 = new Color(0xffffcc80);
const greenAccent200 = new Color(0xff69f0ae);

/** The mandate's state beside the AvtaleGiro tile's title, for the member's own mandate only. */
function AtgBadge({ user }: { user: User }) {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const status = user.latestUpdatedAtgStatus;
  if (!status || status.userId !== user.id) return null;
  const active = isAtgActive(status);
  const scheme = createCustomColorScheme(theme, active ? greenAccent200 : orange200);
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.25,
        borderRadius: 4,
        bgcolor: scheme.primaryContainer,
        color: scheme.onPrimaryContainer,
        fontWeight: 600,
      }}
    >
      {!active && <ErrorOutlineOutlined aria-hidden sx={{ fontSize: 20 }} />}
      {active ? pickText(l10n, 'Aktiv', 'Active') : pickText(l10n, 'Ikke aktiv', 'Not active')}
    </Box>
  );
}

function MissingUserInfoBanner({ onOpen, onClose }: { onOpen: () => void; onClose: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        bgcolor: 'm3.primaryContainer',
        color: 'm3.onPrimaryContainer',
      }}
    >
      <IconButton aria-label={pickText(l10n, 'Lukk', 'Close')} onClick={onClose} sx={{ color: 'inherit' }}>
        <Close />
      </IconButton>
      <ButtonBase onClick={onOpen} sx={{ flex: 1, py: 1.5, pr: 6, display: 'block', textAlign: 'center' }}>
        <Typography sx={{ fontWeight: 'bold' }}>
          {pickText(l10n, 'Oppdater profilen din', 'Update your profile')}
        </Typography>
        <Typography variant="body2">
          {pickText(l10n, 'Legg til e-post for å holde deg oppdatert!', 'Add email to stay updated!')}
        </Typography>
      </ButtonBase>
    </Box>
  );
}

function SignOutDialog() {
  const l10n = useAppLocalizations();
  const close = useCloseOverlay<boolean>();
  return (
    <>
      <DialogTitle>{pickText(l10n, 'Logg ut', 'Log out')}</DialogTitle>
      <DialogContent>
        <DialogContentText>
          {pickText(l10n, 'Er du sikker på at du vil logge ut?', 'Are you sure you want to log out?')}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{pickText(l10n, 'Avbryt', 'Cancel')}</Button>
        <Button onClick={() => close(true)}>{pickText(l10n, 'Logg ut', 'Log out')}</Button>
      </DialogActions>
    </>
  );
}

function StatusTile({ onOpen }: { onOpen: () => void }) {
  const l10n = useAppLocalizations();
  const states = useSignedInStates();
  const status = useMembershipStatus();
  const style = useMembershipStatusStyle(status);
  const Icon = style.icon;
  const names = states.userState.activeContracts
    .map((contract) => contract.contractTemplate?.offeringName ?? '')
    .filter((name) => name !== '')
    .join(' + ');
  return (
    <Card
      elevation={0}
      sx={{
        mx: 1.5,
        mb: 3,
        borderRadius: '24px',
        bgcolor: style.containerColor,
        color: style.onContainerColor,
      }}
    >
      <ButtonBase
        onClick={onOpen}
        sx={{ width: '100%', p: 2, gap: 2, justifyContent: 'flex-start', textAlign: 'start' }}
      >
        <Box component="span" sx={{ display: 'flex' }} aria-hidden>
          <Icon />
        </Box>
        <Box component="span" sx={{ flex: 1 }}>
          <Typography component="span" sx={{ display: 'block', fontWeight: 'bold' }}>
            {style.text}
          </Typography>
          <Typography component="span" variant="body2" sx={{ display: 'block' }}>
            {names || pickText(l10n, 'Ingen aktiv kontrakt', 'No active contract')}
          </Typography>
        </Box>
        <TintedSvgPicture svg={expandContent} color={style.onContainerColor} width={24} />
      </ButtonBase>
    </Card>
  );
}

function VersionLine() {
  const info = useRequest(() => platform().device.read(), []);
  return (
    <Typography variant="body2" sx={{ textAlign: 'center', color: 'text.secondary', pb: 3 }}>
      {info.state.status === 'done' ? `v${info.state.data.appVersion}+${info.state.data.buildNumber}` : ''}
    </Typography>
  );
}

/** The my-account tab's first page: the member's picture, name and status, and a way to every account page. */
export function ProfilePage() {
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  const states = useSignedInStates();
  const { userState, selectedStudioState } = states;
  useListenable(userState);
  useListenable(selectedStudioState);
  const guardianData = useValue(states.guardianDataState);
  const hasTarvioAccess = useValue(states.hasTarvioAccessState);
  const [bannerClosed, setBannerClosed] = useState(() => LocalStorage.getBool() === true);
  const user = userState.user;
  const t = (nb: string, en: string) => pickText(l10n, nb, en);
  const go = (location: Location<undefined, unknown>) => () => navigation.go(location);

  const showBanner = (!user.phone || !user.email) && !bannerClosed;
  const canSwitch = guardianData?.canSelectGuardianUsers === true || userState.canSelectGroupContractUser;
  const hasRunningContract = userState.activeContracts.some(
    (contract) => contract.contractType === 'Løpende',
  );

  const openUserSelector = async () => {
    const chosen = await showSheet<import('../../models/user').User>(
      <ChildUserSelector userState={userState} guardianData={guardianData} />,
      { showDragHandle: true },
    );
    if (chosen) await actForUser(chosen, userState.activeContract);
  };
  const openMembershipCard = () =>
    void navigation.pushPage(<MembershipCard states={states} />, { root: true, transparent: true });
  const signOut = async () => {
    if ((await showDialog<boolean>(<SignOutDialog />)) === true) logOut();
  };

  const userTiles: Tile[] = [
    {
      key: 'edit',
      icon: <TintedSvgPicture svg={personEdit} color="text.primary" width={24} />,
      label: t('Rediger profil', 'Edit profile'),
      onClick: go(locations.profile),
    },
    { key: 'visits', icon: <History />, label: t('Besøkslogg', 'Visits'), onClick: go(locations.visitLog) },
  ];
  if (canSwitch) {
    userTiles.push({
      key: 'switch',
      icon: <SwapHoriz />,
      label: t('Bytt bruker', 'Switch user'),
      onClick: () => void openUserSelector(),
      chevron: false,
    });
  }
  const contractTiles: Tile[] = [];
  if (hasTarvioAccess) {
    contractTiles.push({
      key: 'membership',
      icon: <TintedSvgPicture svg={contractIcon} color="text.primary" width={24} />,
      label: t('Medlemskap', 'Membership'),
      onClick: go(locations.membership),
    });
  }
  if (hasRunningContract) {
    contractTiles.push({
      key: 'avtalegiro',
      icon: <CreditScore />,
      label: 'AvtaleGiro',
      badge: <AtgBadge user={user} />,
      onClick: go(locations.avtaleGiro),
    });
  }
  if (hasTarvioAccess) {
    contractTiles.push(
      {
        key: 'invoices',
        icon: <Description />,
        label: t('Faktura', 'Invoice'),
        onClick: go(locations.invoices),
      },
      {
        key: 'payments',
        icon: <Payment />,
        label: t('Betalinger', 'Payments'),
        onClick: go(locations.payments),
      },
    );
    if (selectedStudioState.config.giftcardActive === true) {
      contractTiles.push({
        key: 'gift',
        icon: <CardGiftcard />,
        label: t('Mine gavekort', 'My gift cards'),
        onClick: go(locations.giftCards),
      });
    }
  }
  const settingsTiles: Tile[] = [
    {
      key: 'settings',
      icon: <Settings />,
      label: t('Innstillinger', 'Settings'),
      onClick: go(locations.settings),
    },
    {
      key: 'logout',
      icon: <Logout />,
      label: t('Logg ut', 'Log out'),
      onClick: () => void signOut(),
      chevron: false,
    },
  ];

  return (
    <Box sx={{ pt: 'env(safe-area-inset-top)', pb: 'env(safe-area-inset-bottom)' }}>
      {showBanner && (
        <MissingUserInfoBanner
          onOpen={go(locations.profile)}
          onClose={() => void LocalStorage.setBool().then(() => setBannerClosed(true))}
        />
      )}
      <Box sx={{ height: 190, display: 'flex', alignItems: 'flex-end', justifyContent: 'center', pb: 1 }}>
        <ProfileImage user={user}>
          <ProfileImageButton userState={userState} />
        </ProfileImage>
      </Box>
      <Typography
        variant="titleLarge"
        component="h1"
        sx={{ display: 'block', textAlign: 'center', fontWeight: 'bold', mb: 2 }}
      >
        {`${user.firstname ?? ''} ${user.lastname ?? ''}`}
      </Typography>
      <StatusTile onOpen={openMembershipCard} />
      <Box sx={{ mx: 1.5 }}>
        <BuyGiftCardTile />
      </Box>
      <TileCard tiles={userTiles} />
      <TileCard tiles={contractTiles} />
      <TileCard tiles={settingsTiles} />
      <VersionLine />
    </Box>
  );
}
