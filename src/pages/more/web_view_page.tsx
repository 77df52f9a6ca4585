import CloseIcon from '@mui/icons-material/Close';
import { Box, IconButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useRef, useState } from 'react';
import { pickText, useAppLocalizations } from '../../gen_l10n/app_localizations';
import { locations } from '../../locations';
import { useBackInterceptor, useExtra, useNavigation } from '../../navigation/navigation_view';
import { platform } from '../../platform/platform';
import { webAddress } from '../../platform/url_launcher/url_launcher';
import type { NavigationDecision, WebViewController } from '../../platform/web_view/web_view';
import { ValueNotifier } from '../../state/change_notifier';
import { AnimatedSizeProgressBar } from '../../widgets/animated_size_progress_bar';
import { PageAppBar } from '../../widgets/page_app_bar';
import { useMounted } from '../../widgets/use_mounted';
import { linkAction } from './link_rule';

function launchOutside(address: string) {
  const failed = () => console.debug(`Unable to launch url: ${address}`);
  platform()
    .urlLauncher.open(address)
    .then((opened) => {
      if (!opened) failed();
    }, failed);
}

/** The progress bar shows while the page reports progress below 100. */
function setLoading(loading: ValueNotifier<boolean>, value: boolean) {
  loading.value = value;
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
  const theme = useTheme();
  const navigation = useNavigation();
  const isMounted = useMounted();
  const [loading] = useState(() => new ValueNotifier(false));
  const controller = useRef<WebViewController>(null);
  const address = webAddress(entry.url)?.href ?? null;
  const { Embedded } = platform().webView;

  useBackInterceptor(async () => (await controller.current?.goBack()) ?? false);

  const close = () => {
    if (isMounted()) navigation.pop(true);
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <PageAppBar
        title={entry.name}
        actions={
          <IconButton edge="end" aria-label={pickText(l10n, 'Lukk', 'Close')} onClick={close}>
            <CloseIcon />
          </IconButton>
        }
      />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {address === null ? (
          <Typography variant="bodyLarge" align="center" sx={{ p: 3 }}>
            {pickText(l10n, 'Denne siden kan ikke åpnes.', 'This page cannot be opened.')}
          </Typography>
        ) : (
          <>
            <Embedded
              url={address}
              title={entry.name}
              backgroundColor={theme.palette.m3.surface}
              onProgress={(progress) => setLoading(loading, progress < 100)}
              onNavigationRequest={decideNavigation}
              controllerRef={controller}
            />
            <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
              <AnimatedSizeProgressBar loading={loading} />
            </Box>
          </>
        )}
      </Box>
    </Box>
  );
}
