import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import {
  BottomNavigation,
  BottomNavigationAction,
  type BottomNavigationActionProps,
  Box,
  Button,
  Paper,
  Stack,
  Typography,
} from '@mui/material';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, type SyntheticEvent } from 'react';
import { useAppLocalizations } from '../gen_l10n/app_localizations';
import type { AuthData } from '../models/auth_data';
import { useNavigationShell } from '../navigation/navigation_shell_view';
import { platform } from '../platform/platform';
import { reportUncaughtError } from '../error_handling/global_errors';
import { childAuthDataState } from '../state/auth_data_state';
import { navBarState } from '../state/nav_bar_state';
import { switchCredential } from '../state/switch_credential';
import { useListenable, useValue } from '../state/use_listenable';
import { MembershipStatus, useMembershipStatus, useMembershipStatusStyle } from './get_membership_status';
import {
  branchToDestination,
  destinationToBranch,
  hasBookingTab,
  navBarDestinations,
  type NavBarDestination,
} from './nav_bar_destinations';
import { RippleWarmUp } from './ripple_warm_up';
import { scaffoldKey } from './scaffold_key';
import { useSignedInStates } from './signed_in_states_inherited_widget';

const statusBarInset = 'env(safe-area-inset-top)';

const MembershipStatusBanner = memo(function MembershipStatusBanner({
  status,
}: {
  status: MembershipStatus;
}) {
  const style = useMembershipStatusStyle(status);
  const Icon = style.icon;
  return (
    <Box
      role="status"
      sx={{ bgcolor: style.containerColor, color: style.onContainerColor, pt: statusBarInset }}
    >
      <Stack
        direction="row"
        spacing={1}
        sx={{ py: 1, px: 2, alignItems: 'center', justifyContent: 'center' }}
      >
        <Icon />
        <Typography variant="bodyMedium" sx={{ fontWeight: 600, color: 'inherit' }}>
          {style.text}
        </Typography>
      </Stack>
    </Box>
  );
});

const ActingForBanner = memo(function ActingForBanner({
  credential,
  belowStatusBanner,
}: {
  credential: AuthData;
  belowStatusBanner: boolean;
}) {
  const l10n = useAppLocalizations();
  const { firstname, lastname } = credential.user;
  return (
    <Stack
      role="status"
      spacing={1}
      sx={{
        bgcolor: '#FFEB3B',
        color: 'rgba(0, 0, 0, 0.87)',
        px: 2,
        pb: 1,
        pt: belowStatusBanner ? 1 : `calc(${statusBarInset} + 8px)`,
        alignItems: 'center',
      }}
    >
      <Typography variant="bodyMedium" align="center" sx={{ fontWeight: 600, color: 'inherit' }}>
        {l10n.actingOnBehalfOf}
        {`${firstname ?? ''} ${lastname ?? ''}`}
      </Typography>
      <Button
        variant="outlined"
        color="inherit"
        startIcon={<SwapHorizIcon />}
        onClick={() => void switchCredential({ kind: 'actFor', credential: null }).catch(reportUncaughtError)}
      >
        {l10n.switchBackToOwnUser}
      </Button>
    </Stack>
  );
});

/** The icon of a tab, on its pill while the tab is selected. */
const TabIcon = memo(function TabIcon({
  destination,
  selected,
}: {
  destination: NavBarDestination;
  selected: boolean;
}) {
  return (
    <Box
      component="span"
      sx={{
        display: 'flex',
        justifyContent: 'center',
        width: 64,
        maxWidth: '100%',
        py: 0.5,
        mb: 0.5,
        borderRadius: 4,
        bgcolor: selected ? 'm3.secondaryContainer' : 'transparent',
        color: selected ? 'm3.onSecondaryContainer' : 'm3.onSurfaceVariant',
      }}
    >
      {selected ? destination.selectedIcon : destination.icon}
    </Box>
  );
});

const tabSx = {
  color: 'm3.onSurfaceVariant',
  '&.Mui-selected': { color: 'm3.onSurface' },
  // Four tabs share a narrow screen (a large zoom) rather than run off its side.
  minWidth: 0,
  px: 0.5,
  // A label never breaks inside a word ("Bookin" over "g"): with large text or a large zoom it is
  // drawn no larger than lets the four share the screen's width.
  '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': {
    fontSize: 'min(0.75rem, 4.5vw)',
  },
} as const;
// 80 high, taller where large text needs it.
const tabBarSx = { bgcolor: 'transparent', height: 'auto', minHeight: 80 } as const;
const tabBarPaperSx = { bgcolor: 'm3.surfaceContainer', pb: 'env(safe-area-inset-bottom)' } as const;

/** One tab; BottomNavigation hands it `selected` and the rest of what a tab takes. */
const TabBarAction = memo(function TabBarAction({
  destination,
  selected = false,
  ...action
}: { destination: NavBarDestination } & Omit<BottomNavigationActionProps, 'label' | 'icon'>) {
  return (
    <BottomNavigationAction
      {...action}
      selected={selected}
      label={destination.label}
      aria-current={selected ? 'page' : undefined}
      icon={<TabIcon destination={destination} selected={selected} />}
      sx={tabSx}
    />
  );
});

/** The tab bar; a tab switch redraws the two tabs it changes, but none of the pages. */
const TabBar = memo(function TabBar({
  destinations,
  selectedIndex,
  onTap,
}: {
  destinations: readonly NavBarDestination[];
  selectedIndex: number;
  onTap: (destination: number) => void;
}) {
  // One handler for the bar's life, so that the tabs a switch leaves alone are not drawn again.
  const latestOnTap = useRef(onTap);
  useLayoutEffect(() => {
    latestOnTap.current = onTap;
  });
  const onChange = useCallback(
    (_event: SyntheticEvent, destination: number) => latestOnTap.current(destination),
    [],
  );
  return (
    <Paper component="nav" square elevation={0} sx={tabBarPaperSx}>
      <BottomNavigation showLabels value={selectedIndex} onChange={onChange} sx={tabBarSx}>
        {destinations.map((destination, index) => (
          <TabBarAction key={destination.key} value={index} destination={destination} />
        ))}
      </BottomNavigation>
    </Paper>
  );
});

/**
 * The signed-in frame around the tab branches: the banners for a membership that is not active and
 * for acting on behalf of someone else, the pages, and the tab bar that the studio's configuration
 * decides. It is the root scaffold: while it is shown, app-wide messages appear over it.
 */
export function ScaffoldWithNavBar() {
  const shell = useNavigationShell();
  const l10n = useAppLocalizations();
  const states = useSignedInStates();
  useListenable(states.selectedStudioState);
  const status = useMembershipStatus();
  const actingFor = useValue(childAuthDataState);

  useLayoutEffect(() => {
    const context = { l10n, states };
    scaffoldKey.currentContext = context;
    return () => {
      if (scaffoldKey.currentContext === context) scaffoldKey.currentContext = null;
    };
  }, [l10n, states]);

  const config = states.selectedStudioState.config;
  const withBooking = hasBookingTab(config);
  const destinations = useMemo(() => navBarDestinations(config, l10n), [config, l10n]);
  const selected = branchToDestination(shell.currentIndex, withBooking);
  const selectedIndex = selected !== null && selected < destinations.length ? selected : -1;
  const inactive = status !== MembershipStatus.active;

  const tap = (destination: number) => {
    platform()
      .haptics.lightImpact()
      .catch(() => {});
    const branch = destinationToBranch(destination, withBooking);
    shell.goBranch(branch, { initialLocation: branch === shell.currentIndex });
    navBarState().index = destination;
  };

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      {inactive && <MembershipStatusBanner status={status} />}
      {actingFor && <ActingForBanner credential={actingFor} belowStatusBanner={inactive} />}
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        {shell.view}
      </Box>
      <TabBar destinations={destinations} selectedIndex={selectedIndex} onTap={tap} />
      <RippleWarmUp />
    </Box>
  );
}
