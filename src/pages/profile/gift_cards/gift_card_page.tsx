import { Box } from '@mui/material';
import { useState } from 'react';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import type { Navigation } from '../../../navigation/use_navigation';
import { authDataState } from '../../../state/auth_data_state';
import type { SelectedStudioState } from '../../../state/selected_studio_state';
import type { User } from '../../../models/user';
import { companyWebOrigin } from '../../../utils/deployment';
import { EnvConfig } from '../../../utils/env_config';
import { PageAppBar } from '../../../widgets/page_app_bar';
import { WebViewWithProgressBar } from '../../../widgets/web_view_with_progress_bar';

const retiredRegions: Record<string, string> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

/** The shop's language: the locale's country code in lower case (retired codes replaced), "no" without one. */
export function shopLanguage(locale: string | null): string {
  const region = new Intl.Locale(locale ?? 'nb-NO').region;
  return region ? (retiredRegions[region] ?? region).toLowerCase() : 'no';
}

/** The company's gift-card shop for the studio; signed in with the token when one is given. */
export function giftCardShopAddress(
  companyNameId: string,
  studioId: number,
  token: string | null,
  locale: string | null,
): string {
  const address = new URL('/gavekort', companyWebOrigin(companyNameId));
  const query = new URLSearchParams({ lang: shopLanguage(locale), location: String(studioId) });
  if (token) query.set('token', token);
  address.search = query.toString();
  return address.href;
}

/** The company name id of the shop when the shop is offered: gift cards on at the studio and a name id known. */
export function giftCardShopNameId(studio: SelectedStudioState, user: User): string | null {
  if (studio.config.giftcardActive !== true) return null;
  return EnvConfig.instance.companyNameId ?? user.company?.nameId ?? null;
}

export interface GiftCardPageProps {
  companyNameId: string;
  studioId: number;
  token?: string | null;
}

/** The company's gift-card shop in the app. */
export function GiftCardPage({ companyNameId, studioId, token = null }: GiftCardPageProps) {
  const l10n = useAppLocalizations();
  const [address] = useState(() => giftCardShopAddress(companyNameId, studioId, token, l10n.localeName));
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <PageAppBar title={l10n.giftCard} />
      <WebViewWithProgressBar url={address} title={l10n.giftCard} />
    </Box>
  );
}

/** Opens the shop as a full-screen dialog, with the own credential's token. */
export function openGiftCardShop(navigation: Navigation, companyNameId: string, studioId: number) {
  const token = authDataState.value?.token ?? null;
  return navigation.pushPage(
    <GiftCardPage companyNameId={companyNameId} studioId={studioId} token={token} />,
    {
      fullscreenDialog: true,
    },
  );
}
