import { Box } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { reportUncaughtError } from '../../error_handling/global_errors';
import { useAppLocalizations, type AppLocalizations } from '../../gen_l10n/app_localizations';
import type { StudioConfig } from '../../models/studio_config';
import { platform } from '../../platform/platform';
import type { SignedInStates } from '../../state/signed_in_states';
import { useListenable } from '../../state/use_listenable';
import { accessPointScannerNotifier } from '../../state/access_point_scanner_notifier';
import { EnsureBluetooth } from '../../widgets/ensure_bluetooth';
import { navBarDestinations } from '../../widgets/nav_bar_destinations';
import { useSelectedStudio, useSignedInStates } from '../../widgets/signed_in_states_inherited_widget';
import { visuallyHidden } from '../../widgets/visually_hidden';
import { MobileAccessSection } from './access_doors/mobile_access_section';
import { LockersSection } from './access_lockers/lockers_section';
import { HomeAppBar } from './app_bar/home_app_bar';
import { BecomeMemberButton } from '../profile';
import { MembershipStatus, useMembershipStatus } from '../../widgets/get_membership_status';
import { InvoiceSection } from './invoice_section';
import { MyBookingsSection } from './my_bookings/my_bookings_section';
import { NewAppStoreVersionAlert } from './new_app_store_version_alert';
import { NewsFeedSection } from './news/news_feed_section';

/** The title of the door-access and locker section, after the features the studio has. */
export function accessSectionTitle(config: StudioConfig, l10n: AppLocalizations): string {
  const access = l10n.access;
  const lockers = l10n.lockers;
  if (config.tarvioHasMobileAccess && config.tarvioLockerPageEnabled) {
    return `${access} ${l10n.and.toLowerCase()} ${lockers}`;
  }
  return config.tarvioHasMobileAccess ? access : lockers;
}

/** A number that changes whenever the configuration differs from the one before: views keyed by it start anew. */
function useConfigKey(config: StudioConfig): number {
  const [held, setHeld] = useState({ config, key: 0 });
  if (held.config !== config && !held.config.equals(config)) {
    setHeld({ config, key: held.key + 1 });
    return held.key + 1;
  }
  return held.key;
}

/** The door-beacon scan runs while the page exists and the app is in the foreground. */
function useDoorScan() {
  useEffect(() => {
    const scanner = accessPointScannerNotifier();
    void scanner.startScan().catch(reportUncaughtError);
    const stopFollowing = platform().lifecycle.addListener((active) => {
      if (active) void scanner.startScan().catch(reportUncaughtError);
      else scanner.stopScan();
    });
    return () => {
      stopFollowing();
      scanner.stopScan();
    };
  }, []);
}

/** Back in the foreground, the invoices and the news are fetched again. */
function useForegroundRefresh(states: SignedInStates) {
  useEffect(
    () =>
      platform().lifecycle.addListener((active) => {
        if (!active) return;
        void states.invoicesState.refresh().catch(reportUncaughtError);
        void states.selectedStudioState.updateNews().catch(reportUncaughtError);
      }),
    [states],
  );
}

/** Insets a section of the home page's column. */
function Framed({ children }: { children: ReactNode }) {
  return <Box sx={{ px: 1.5, mb: 1 }}>{children}</Box>;
}

/** The page's name for screen readers, as its tab is labelled; the banner stands for it on screen. */
function HomePageHeading() {
  const l10n = useAppLocalizations();
  const { config } = useSelectedStudio();
  const home = navBarDestinations(config, l10n).find((destination) => destination.key === 'home');
  return (
    <Box component="h1" sx={visuallyHidden}>
      {home?.label}
    </Box>
  );
}

/** The home tab's first page: one scrolling column of sections, drawn anew with every change of the selected studio. */
export function HomePage() {
  const states = useSignedInStates();
  const selected = states.selectedStudioState;
  useListenable(selected);
  const configKey = useConfigKey(selected.config);
  useForegroundRefresh(states);
  useDoorScan();
  const l10n = useAppLocalizations();
  const config = selected.config;
  const status = useMembershipStatus();

  return (
    <Box
      sx={{
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <HomePageHeading />
      <HomeAppBar key={`app-bar-${configKey}`} />
      <Box sx={{ height: 8, flexShrink: 0 }} />
      <Box sx={{ px: 0.5 }}>
        <NewAppStoreVersionAlert />
      </Box>
      {status !== MembershipStatus.active && <BecomeMemberButton />}
      <Framed>
        <InvoiceSection key={`invoices-${configKey}`} />
      </Framed>
      {(config.tarvioHasMobileAccess || config.tarvioLockerPageEnabled) && (
        <Framed>
          <EnsureBluetooth title={accessSectionTitle(config, l10n)}>
            <MobileAccessSection />
            <LockersSection />
          </EnsureBluetooth>
        </Framed>
      )}
      {config.tarvioHasSchedule && (
        <Framed>
          <MyBookingsSection />
        </Framed>
      )}
      <Box sx={{ height: 12, flexShrink: 0 }} />
      <NewsFeedSection />
      <Box sx={{ height: 32, flexShrink: 0 }} />
    </Box>
  );
}
