import { Box } from '@mui/material';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import { useIsPageShown, useNavigation } from '../../navigation/use_navigation';
import { platform } from '../../platform/platform';
import { DragToDismissPage } from '../../widgets/drag_to_dismiss_page';

const videoIdPattern = /^[A-Za-z0-9_-]+$/;

/**
 * The video id of a class's video address: its "v" query parameter. None when there is no
 * address, it is none, has no "v", or the id holds anything but letters, digits, "-" and "_".
 */
export function videoIdOf(video: string | null): string | null {
  if (!video) return null;
  let id: string | null;
  try {
    id = new URL(video).searchParams.get('v');
  } catch {
    return null;
  }
  return id !== null && videoIdPattern.test(id) ? id : null;
}

/** The embedded player's address for a checked video id. */
export function videoPlayerAddress(videoId: string): string {
  if (!videoIdPattern.test(videoId)) throw new Error('Not a video id');
  return new URL(`https://www.youtube-nocookie.com/embed/${videoId}`).href;
}

/** The class's video, centred 16:9 on a black full-screen page that the member drags down to close. */
export function VideoPlayer({ videoId }: { videoId: string }) {
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  const shown = useIsPageShown();
  const { Embedded } = platform().webView;
  const close = () => {
    if (!navigation.pop()) void navigation.back();
  };
  return (
    <DragToDismissPage onDismiss={close}>
      <Box sx={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box sx={{ width: '100%', aspectRatio: '16 / 9' }}>
          <Embedded
            url={videoPlayerAddress(videoId)}
            title={l10n.video}
            shown={shown}
            backgroundColor="#000"
          />
        </Box>
      </Box>
    </DragToDismissPage>
  );
}
