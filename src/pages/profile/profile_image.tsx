import Person from '@mui/icons-material/Person';
import { Avatar, Box, ButtonBase } from '@mui/material';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import type { User } from '../../models/user';
import { useNavigation, useSharedElementName } from '../../navigation/use_navigation';
import { ProfileImageOverlay } from './profile_image_overlay';

/** The member's picture in a circle of 200, or a placeholder; a tap on a picture shows it full screen. */
export function ProfileImage({ user, children }: { user: User; children?: React.ReactNode }) {
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  const url = user.profileImageUrl;
  const sharedName = useSharedElementName('profile-image');
  return (
    <Box sx={{ position: 'relative', width: 200, height: 200 }}>
      {url ? (
        <ButtonBase
          aria-label={l10n.showProfilePicture}
          onClick={() =>
            void navigation.pushPage(<ProfileImageOverlay imageUrl={url} />, {
              root: true,
              transparent: true,
              viewTransition: true,
            })
          }
          sx={{
            borderRadius: '50%',
            overflow: 'hidden',
            width: 200,
            height: 200,
            viewTransitionName: sharedName,
          }}
        >
          <Box component="img" src={url} alt="" sx={{ width: 200, height: 200, objectFit: 'cover' }} />
        </ButtonBase>
      ) : (
        <Avatar sx={{ width: 200, height: 200 }} aria-hidden>
          <Person sx={{ fontSize: 100 }} />
        </Avatar>
      )}
      {children}
    </Box>
  );
}
