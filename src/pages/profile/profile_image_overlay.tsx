import Close from '@mui/icons-material/Close';
import { Box, IconButton } from '@mui/material';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import { useNavigation, useSharedElementName } from '../../navigation/use_navigation';
import { DragToDismissPage } from '../../widgets/drag_to_dismiss_page';
import { visuallyHidden } from '../../widgets/visually_hidden';

/** The member's picture full screen over black; dragged down, it closes. */
export function ProfileImageOverlay({ imageUrl }: { imageUrl: string }) {
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  const close = () => void navigation.pop();
  // The avatar of the profile page grows into the picture.
  const sharedName = useSharedElementName('profile-image');
  return (
    <DragToDismissPage onDismiss={close}>
      <Box
        sx={{
          bgcolor: 'common.black',
          minHeight: '100%',
          display: 'grid',
          placeItems: 'center',
          position: 'relative',
        }}
      >
        <Box component="h1" sx={visuallyHidden}>
          {l10n.profilePicture}
        </Box>
        <IconButton
          aria-label={l10n.close}
          onClick={close}
          sx={{
            position: 'absolute',
            top: 'calc(env(safe-area-inset-top) + 8px)',
            left: 16,
            color: 'common.white',
          }}
        >
          <Close />
        </IconButton>
        <Box
          component="img"
          src={imageUrl}
          alt={l10n.profilePicture}
          sx={{
            width: '100%',
            aspectRatio: '1',
            objectFit: 'cover',
            borderRadius: '200px',
            viewTransitionName: sharedName,
          }}
        />
      </Box>
    </DragToDismissPage>
  );
}
