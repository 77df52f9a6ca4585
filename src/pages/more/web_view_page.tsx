import CloseIcon from '@mui/icons-material/Close';
import { Box, IconButton, Typography } from '@mui/material';
import { useRef } from 'react';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import { locations } from '../../locations';
import { useBackInterceptor, useExtra, useNavigation } from '../../navigation/use_navigation';
import { platform } from '../../platform/platform';
import { webAddress } from '../../platform/url_launcher/url_launcher';
import type { NavigationDecision, WebViewController } from '../../platform/web_view/web_view';
import { PageAppBar } from '../../widgets/page_app_bar';
import { useMounted } from '../../widgets/use_mounted';
import { WebViewWithProgressBar } from '../../widgets/web_view_with_progress_bar';
import { linkAction } from './link_rule';

function launchOutside(address: string) {
  const failed = () => console.debug(`Unable to launch url: ${address}`);
  platform()
    .urlLauncher.open(address)
    .then((opened) => {
      if (!opened) failed();
    }, failed);
}

/** Follows a link inside the view, or hands it to the system and stays where it is. */
function decideNavigation(url: string): NavigationDecision {
  const action = linkAction(url);
  if (action.kind === 'follow') return 'navigate';
  launchOutside(action.address);
  return 'prevent';
}

/**
 * A menu entry's web page inside the app. Back goes back in the page's own history first; the
 * cross closes the page at once. Only a web (http or https) address is loaded.
 */
export function WebViewPage() {
  const entry = useExtra(locations.webViewPage);
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  const isMounted = useMounted();
  const controller = useRef<WebViewController>(null);
  const address = webAddress(entry.url)?.href ?? null;

  useBackInterceptor(async () => (await controller.current?.goBack()) ?? false);

  const close = () => {
    if (isMounted()) navigation.pop(true);
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <PageAppBar
        title={entry.name}
        actions={
          <IconButton edge="end" aria-label={l10n.close} onClick={close}>
            <CloseIcon />
          </IconButton>
        }
      />
      {address === null ? (
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <Typography variant="bodyLarge" align="center" sx={{ p: 3 }}>
            {l10n.pageCannotBeOpened}
          </Typography>
        </Box>
      ) : (
        <WebViewWithProgressBar
          url={address}
          title={entry.name}
          onNavigationRequest={decideNavigation}
          controllerRef={controller}
        />
      )}
    </Box>
  );
}
