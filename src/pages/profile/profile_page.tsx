/*
 * Builds the account tab from the signed-in states: picture, name, status and three cards of
 * tiles. Each drawing works out from the user, the contracts, the guardian data and the access
 * flag which tiles and which banner to show, then hands plain tile arrays to the cards. Most tiles
 * only navigate; switching user and signing out first ask through a sheet or a dialog and act on
 * its answer. The only state kept here is whether the banner has been closed.
 */
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import CreditScore from '@mui/icons-material/CreditScore';
import Description from '@mui/icons-material/Description';
import History from '@mui/icons-material/History';
import Logout from '@mui/icons-material/Logout';
import Payment from '@mui/icons-material/Payment';
import Settings from '@mui/icons-material/Settings';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import { Box, Typography } from '@mui/material';
import { useState } from 'react';
import contractIcon from '../../assets/icon/contract.svg?raw';
import personEdit from '../../assets/icon/person_edit.svg?raw';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import { LocalStorage } from '../../local_storage/local_storage';
import { locations } from '../../locations';
import type { User } from '../../models/user';
import { useNavigation } from '../../navigation/use_navigation';
import { showDialog, showSheet } from '../../navigation/overlay_host';
import type { Location } from '../../navigation/typed_location';
import { logOut } from '../../state/log_out';
import { useListenable, useValue } from '../../state/use_listenable';
import { useSignedInStates } from '../../widgets/signed_in_states_inherited_widget';
import { TintedSvgPicture } from '../../widgets/tinted_svg_picture';
import { actForUser } from './act_for_user';
import { AtgBadge } from './atg_badge';
import { ChildUserSelector } from './child_user_selector';
import { BuyGiftCardTile } from './gift_cards/my_gift_cards_page';
import { MembershipCard } from './membership_card';
import { MissingUserInfoBanner } from './missing_user_info_banner';
import { ProfileImage } from './profile_image';
import { ProfileImageButton } from './profile_image_button';
import { SignOutDialog } from './sign_out_dialog';
import { StatusTile } from './status_tile';
import { TileCard, type Tile } from './tile_card';
import { VersionLine } from './version_line';

/** The my-account tab's first page: the member's picture, name and status, and a way to every account page. */
export function ProfilePage() {
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  const states = useSignedInStates();
  const { userState, selectedStudioState } = states;
  // The state objects are read directly further down, so these subscriptions are what redraws the
  // page when the user, the contracts or the studio change.
  useListenable(userState);
  useListenable(selectedStudioState);
  const guardianData = useValue(states.guardianDataState);
  const hasTarvioAccess = useValue(states.hasTarvioAccessState);
  // The initializer function runs on the first drawing only, so storage is not read again at each
  // redraw. Only a stored true counts as closed; a missing value shows the banner.
  const [bannerClosed, setBannerClosed] = useState(() => LocalStorage.getBool() === true);
  const user = userState.user;
  // Gives a click handler for a location; nothing navigates until that handler is called.
  const go = (location: Location<undefined, unknown>) => () => navigation.go(location);

  // An empty string counts as missing too. With a phone number but a null email the banner shows
  // until it is closed; with both filled in it never shows.
  const showBanner = (!user.phone || !user.email) && !bannerClosed;
  // Guardian data may be absent; comparing with true turns the resulting undefined into false.
  // Either source alone is enough to offer the switch.
  const canSwitch = guardianData?.canSelectGuardianUsers === true || userState.canSelectGroupContractUser;
  // The word is matched against the contract's data, not shown to the member, so it must not be
  // translated. One matching contract among several is enough.
  const hasRunningContract = userState.activeContracts.some(
    (contract) => contract.contractType === 'Løpende',
  );

  // The sheet gives the chosen user, or nothing when it is closed without a choice, and then no
  // switch takes place. The active contract is read after the choice, not when the sheet opens.
  const openUserSelector = async () => {
    const chosen = await showSheet<User>(
      <ChildUserSelector userState={userState} guardianData={guardianData} />,
      { showDragHandle: true },
    );
    if (chosen) await actForUser(chosen, userState.activeContract);
  };
  const openMembershipCard = () =>
    void navigation.pushPage(<MembershipCard states={states} />, {
      root: true,
      transparent: true,
      viewTransition: true,
    });
  // Only an explicit true signs out; a false answer, or a dialog that closes without one, leaves
  // the member signed in.
  const signOut = async () => {
    if ((await showDialog<boolean>(<SignOutDialog />)) === true) logOut();
  };

  const userTiles: Tile[] = [
    {
      key: 'edit',
      icon: <TintedSvgPicture svg={personEdit} color="text.primary" width={24} />,
      label: l10n.editProfile,
      onClick: go(locations.profile),
    },
    { key: 'visits', icon: <History />, label: l10n.visits, onClick: go(locations.visitLog) },
  ];
  // This tile is added last, so it comes after the visits when it is present.
  if (canSwitch) {
    userTiles.push({
      key: 'switch',
      icon: <SwapHoriz />,
      label: l10n.switchUser,
      // It opens a sheet instead of leading to a page, hence no chevron.
      onClick: () => void openUserSelector(),
      chevron: false,
    });
  }
  // The order of the pushes is the order on screen. With access, a running contract and gift cards
  // active, the rows are membership, avtalegiro, invoices, payments, gift. With neither access nor
  // a running contract the array stays empty and the card is not drawn.
  const contractTiles: Tile[] = [];
  if (hasTarvioAccess) {
    contractTiles.push({
      key: 'membership',
      icon: <TintedSvgPicture svg={contractIcon} color="text.primary" width={24} />,
      label: l10n.membership,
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
  // The same flag is tested a second time so that the avtalegiro row, which does not depend on it,
  // can stand between membership and invoices.
  if (hasTarvioAccess) {
    contractTiles.push(
      {
        key: 'invoices',
        icon: <Description />,
        label: l10n.invoice,
        onClick: go(locations.invoices),
      },
      {
        key: 'payments',
        icon: <Payment />,
        label: l10n.payments,
        onClick: go(locations.payments),
      },
    );
    // Gift cards need both the access flag and the studio's own setting, so this check stays
    // nested.
    if (selectedStudioState.config.giftcardActive === true) {
      contractTiles.push({
        key: 'gift',
        icon: <CardGiftcard />,
        label: l10n.myGiftCards,
        onClick: go(locations.giftCards),
      });
    }
  }
  const settingsTiles: Tile[] = [
    {
      key: 'settings',
      icon: <Settings />,
      label: l10n.settings,
      onClick: go(locations.settings),
    },
    {
      key: 'logout',
      icon: <Logout />,
      label: l10n.logOut,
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
