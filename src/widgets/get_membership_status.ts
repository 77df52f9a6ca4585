import { useMemo, type ComponentType } from 'react';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import type { Theme } from '@mui/material/styles';
import { useTheme } from '@mui/material/styles';
import { useAppLocalizations, type AppLocalizations } from '../gen_l10n/app_localizations';
import type { CustomText } from '../models/custom_texts';
import type { StudioConfig } from '../models/studio_config';
import type { User } from '../models/user';
import { useListenable, useValue } from '../state/use_listenable';
import { Color } from '../utils/color';
import { createCustomColorScheme } from '../utils/color_schemes';
import { useSignedInStates } from './signed_in_states_inherited_widget';

/** The membership states, with the user record's status text of each, in the order they are matched. */
export const MembershipStatus = {
  active: 'active',
  frozen: 'frozen',
  prospect: 'prospect',
  onHold: 'on-hold',
  moved: 'moved',
  parent: 'parent',
  dead: 'dead',
  suspended: 'suspended',
  deleted: 'deleted',
  inactive: 'inactive',
} as const;
export type MembershipStatus = (typeof MembershipStatus)[keyof typeof MembershipStatus];

const statusTexts: readonly MembershipStatus[] = Object.values(MembershipStatus);

export interface MembershipStatusStyle {
  text: string;
  icon: ComponentType;
  containerColor: string;
  onContainerColor: string;
}

/** The membership state of a user: the first rule that holds decides. */
export function getMembershipStatus({
  user,
  isLocked,
  hasTarvioAccess,
}: {
  user: User;
  isLocked: boolean;
  hasTarvioAccess: boolean;
}): MembershipStatus {
  if (!hasTarvioAccess) return MembershipStatus.active;
  if (isLocked) return MembershipStatus.suspended;
  const byText = statusTexts.find((status) => status === user.status);
  if (byText) return byText;
  return user.active === true ? MembershipStatus.active : MembershipStatus.inactive;
}

const green200 = new Color(0xffa5d6a7);
const amber200 = new Color(0xffffe082);
const red200 = new Color(0xffef9a9a);

const defaults: Record<MembershipStatus, { icon: ComponentType; seed: Color }> = {
  active: { icon: CheckCircle, seed: green200 },
  frozen: { icon: ErrorIcon, seed: amber200 },
  prospect: { icon: ErrorIcon, seed: amber200 },
  'on-hold': { icon: ErrorIcon, seed: amber200 },
  moved: { icon: ErrorIcon, seed: amber200 },
  parent: { icon: ErrorIcon, seed: amber200 },
  dead: { icon: CancelOutlined, seed: red200 },
  suspended: { icon: CancelOutlined, seed: red200 },
  deleted: { icon: CancelOutlined, seed: red200 },
  inactive: { icon: CancelOutlined, seed: red200 },
};

/** Where each status's label sits among the studio's overrides: under the status's member name. */
const overrideKeys = Object.fromEntries(
  Object.entries(MembershipStatus).map(([member, wire]) => [wire, member]),
) as Record<MembershipStatus, keyof typeof MembershipStatus>;

/**
 * The label, icon and colours of a status: the studio's own label where it has one, else the
 * default in the active language; colours from the status's seed blended toward the theme.
 */
export function getMembershipStatusStyle(
  status: MembershipStatus,
  {
    config,
    theme,
    l10n,
  }: {
    config: StudioConfig;
    theme: Theme;
    l10n: AppLocalizations;
  },
): MembershipStatusStyle {
  const entry = defaults[status];
  const override: CustomText | null = config.tarvioAppTextOverrides?.status?.[overrideKeys[status]] ?? null;
  const scheme = createCustomColorScheme(theme, entry.seed);
  return {
    text: override ? override.toLocalizedString(l10n.localeName) : l10n.membershipStatus[status],
    icon: entry.icon,
    containerColor: scheme.primaryContainer,
    onContainerColor: scheme.onPrimaryContainer,
  };
}

/** The signed-in user's membership status, following the user, contracts and access flag. */
export function useMembershipStatus(): MembershipStatus {
  const states = useSignedInStates();
  useListenable(states.userState);
  const hasTarvioAccess = useValue(states.hasTarvioAccessState);
  return getMembershipStatus({
    user: states.userState.user,
    isLocked: states.userState.isLocked,
    hasTarvioAccess,
  });
}

/** The style of `status` for the selected studio, the theme and the active language. */
export function useMembershipStatusStyle(status: MembershipStatus): MembershipStatusStyle {
  const states = useSignedInStates();
  useListenable(states.selectedStudioState);
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const config = states.selectedStudioState.config;
  // Worked out again only when one of its inputs changes, not on every redraw (a tab switch).
  return useMemo(
    () =>
      getMembershipStatusStyle(status, {
        config,
        theme,
        l10n,
      }),
    [status, config, theme, l10n],
  );
}
