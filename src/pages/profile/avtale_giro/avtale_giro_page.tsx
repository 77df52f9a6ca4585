import ClearIcon from '@mui/icons-material/Clear';
import { Box, Button, IconButton, Stack, Typography } from '@mui/material';
import { useRef, useState, type RefObject } from 'react';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import type { AtgStatus } from '../../../models/atg_status';
import type { User } from '../../../models/user';
import { useBackInterceptor, useNavigation } from '../../../navigation/use_navigation';
import type { NavigationDecision, WebViewController } from '../../../platform/web_view/web_view';
import { companyWebOrigin } from '../../../utils/deployment';
import { PageAppBar } from '../../../widgets/page_app_bar';
import { useSelectedStudio, useUser } from '../../../widgets/signed_in_states_inherited_widget';
import { useMounted } from '../../../widgets/use_mounted';
import { WebViewWithProgressBar } from '../../../widgets/web_view_with_progress_bar';

/** A mandate counts as active unless its status is "Ny" or "Slettet"; no mandate at all counts as active. */
export function isAtgActive(status: AtgStatus | null): boolean {
  return status?.statusName !== 'Ny' && status?.statusName !== 'Slettet';
}

/** The service's page where the member makes the mandate, for the member's phone number. */
export function atgConfirmAddress(user: User): string {
  const address = new URL('/', companyWebOrigin(user.company?.nameId));
  address.search = new URLSearchParams({ page: 'atg_confirm', reg_phone: user.phone ?? '' }).toString();
  return address.href;
}

const removeAll = (text: string, parts: string[]) =>
  parts.reduce((rest, part) => rest.replaceAll(part, ''), text);

/**
 * Whether the web view has reached the studio's home page, where the mandate page sends the
 * member when it is done. The address of the view loses "/", "https:" and "www."; the home
 * page also "http:".
 */
export function isAtgReturn(url: string, homepage: string | null): boolean {
  return (
    removeAll(url, ['/', 'https:', 'www.']) === removeAll(homepage ?? '', ['/', 'http:', 'https:', 'www.'])
  );
}

export interface ActivateAtgProps {
  user: User;
  homepage: string | null;
  controller: RefObject<WebViewController | null>;
}

/** The mandate's web page; back at the studio's home page, the AvtaleGiro page closes. */
export function ActivateAtg({ user, homepage, controller }: ActivateAtgProps) {
  const navigation = useNavigation();
  const mounted = useMounted();

  const returned = (url: string) => {
    if (!isAtgReturn(url, homepage)) return false;
    if (mounted()) navigation.pop();
    return true;
  };
  // A link to the home page closes the page before the view goes there.
  const decide = (url: string): NavigationDecision => (returned(url) ? 'prevent' : 'navigate');

  return (
    <WebViewWithProgressBar
      url={atgConfirmAddress(user)}
      title="AvtaleGiro"
      onUrlChange={(url) => void returned(url)}
      onNavigationRequest={decide}
      onLoadError={() => {}}
      controllerRef={controller}
    />
  );
}

function ActiveView() {
  const l10n = useAppLocalizations();
  return (
    <Stack spacing={2} sx={{ p: 3, textAlign: 'center', alignItems: 'center' }}>
      <Typography variant="headlineMedium" component="h2">
        {l10n.avtalegiroIsActive}
      </Typography>
      <Typography variant="bodyLarge">{explanation(l10n)}</Typography>
      <Box sx={{ height: 24 }} />
      <Typography variant="headlineMedium" component="h2">
        {l10n.deactivateAvtalegiro}
      </Typography>
      <Typography variant="bodyLarge">{l10n.avtaleGiroDeactivateInBank}</Typography>
    </Stack>
  );
}

function explanation(l10n: ReturnType<typeof useAppLocalizations>) {
  return l10n.avtaleGiroExplanation;
}

/** The member's AvtaleGiro mandate: whether it is active, and the way to make one when it isn't. */
export function AvtaleGiroPage() {
  const l10n = useAppLocalizations();
  const user = useUser();
  const homepage = useSelectedStudio().config.studioHomepage;
  const [isPressed, setPressed] = useState(false);
  const controller = useRef<WebViewController>(null);
  const active = isAtgActive(user.latestUpdatedAtgStatus);

  // During the activation, back goes back in the web page, then to the not-active view.
  useBackInterceptor(
    isPressed
      ? async () => {
          if (!(await controller.current?.goBack())) setPressed(false);
          return true;
        }
      : null,
  );

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <PageAppBar
        title="AvtaleGiro"
        actions={
          isPressed && (
            <IconButton edge="end" aria-label={l10n.close} onClick={() => setPressed(false)}>
              <ClearIcon />
            </IconButton>
          )
        }
      />
      {active ? (
        <ActiveView />
      ) : !isPressed ? (
        <Box sx={{ flex: 1, overflowY: 'auto' }}>
          <Stack spacing={2} sx={{ p: 3, textAlign: 'center', alignItems: 'center' }}>
            <Typography variant="headlineMedium" component="h2">
              {l10n.avtalegiroIsNotActive}
            </Typography>
            <Typography variant="bodyLarge">{explanation(l10n)}</Typography>
            <Button variant="contained" onClick={() => setPressed(true)}>
              {l10n.activateAvtalegiro}
            </Button>
          </Stack>
        </Box>
      ) : (
        <ActivateAtg user={user} homepage={homepage} controller={controller} />
      )}
    </Box>
  );
}
