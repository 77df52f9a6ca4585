import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import HomeIcon from '@mui/icons-material/Home';
import HomeOutlinedIcon from '@mui/icons-material/HomeOutlined';
import LinkIcon from '@mui/icons-material/Link';
import LinkOutlinedIcon from '@mui/icons-material/LinkOutlined';
import PersonIcon from '@mui/icons-material/Person';
import PersonOutlinedIcon from '@mui/icons-material/PersonOutlined';
import type { ReactNode } from 'react';
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import type { CustomText } from '../models/custom_texts';
import type { StudioConfig } from '../models/studio_config';

/** One tab of the tab bar. */
export interface NavBarDestination {
  key: 'home' | 'booking' | 'profile' | 'more';
  label: string;
  icon: ReactNode;
  selectedIcon: ReactNode;
}

/** Whether the configuration shows the booking tab. */
export function hasBookingTab(config: StudioConfig): boolean {
  return config.tarvioHasSchedule || config.useNewResourceBookingInApp;
}

/** The visible tabs in their order, labelled by the studio's overrides where it has them. */
export function navBarDestinations(config: StudioConfig, l10n: AppLocalizations): NavBarDestination[] {
  const overrides = config.tarvioAppTextOverrides;
  const label = (override: CustomText | null | undefined, text: string) =>
    override?.toLocalizedString(l10n.localeName) || text;
  const destinations: NavBarDestination[] = [
    {
      key: 'home',
      label: label(overrides?.home, l10n.home),
      icon: <HomeOutlinedIcon />,
      selectedIcon: <HomeIcon />,
    },
  ];
  if (hasBookingTab(config)) {
    destinations.push({
      key: 'booking',
      label: label(overrides?.booking, l10n.booking),
      icon: <CalendarMonthOutlinedIcon />,
      selectedIcon: <CalendarMonthIcon />,
    });
  }
  destinations.push({
    key: 'profile',
    label: label(overrides?.profile, l10n.profile),
    icon: <PersonOutlinedIcon />,
    selectedIcon: <PersonIcon />,
  });
  if (config.tarvioHasMorePage) {
    destinations.push({
      key: 'more',
      label: label(overrides?.more, l10n.more),
      icon: <LinkOutlinedIcon />,
      selectedIcon: <LinkIcon />,
    });
  }
  return destinations;
}

/** The branch a tapped tab shows. Without the booking tab the tabs after home move up by one. */
export function destinationToBranch(destination: number, withBooking: boolean): number {
  if (withBooking) return destination;
  return [0, 2, 3, 3][destination] ?? 3;
}

/**
 * The tab shown selected for a branch; none for the booking branch while its tab is hidden (reached
 * by a link), so that no tab claims a page it does not hold.
 */
export function branchToDestination(branch: number, withBooking: boolean): number | null {
  if (withBooking) return branch;
  return ({ 0: 0, 2: 1, 3: 2 } as Record<number, number>)[branch] ?? null;
}
