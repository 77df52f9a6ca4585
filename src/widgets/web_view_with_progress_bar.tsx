import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { useIsPageShown } from '../navigation/use_navigation';
import { platform } from '../platform/platform';
import type { EmbeddedWebViewProps } from '../platform/web_view/web_view';
import { setNotifierValue, ValueNotifier } from '../state/change_notifier';
import { AnimatedSizeProgressBar } from './animated_size_progress_bar';

/**
 * The embedded web view in the space left below a page's bar, on the surface colour, with a thin
 * progress bar over its top while its page reports progress below 100. It shows only while its
 * page is the one on screen.
 */
export function WebViewWithProgressBar(
  props: Omit<EmbeddedWebViewProps, 'backgroundColor' | 'onProgress' | 'shown'>,
) {
  const theme = useTheme();
  const shown = useIsPageShown();
  const [loading] = useState(() => new ValueNotifier(false));
  const { Embedded } = platform().webView;
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <Embedded
        {...props}
        shown={shown}
        backgroundColor={theme.palette.m3.surface}
        onProgress={(progress) => setNotifierValue(loading, progress < 100)}
      />
      <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <AnimatedSizeProgressBar loading={loading} />
      </Box>
    </Box>
  );
}
