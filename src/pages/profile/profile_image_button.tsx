import PhotoCamera from '@mui/icons-material/PhotoCamera';
import { IconButton, Menu, MenuItem } from '@mui/material';
import { useState } from 'react';
import { reportUncaughtError } from '../../error_handling/global_errors';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import type { UserState } from '../../state/user_state';
import { useMounted } from '../../widgets/use_mounted';
import { onProfileImageAction, type ProfileImageAction } from './profile_image_actions';

/** The camera button over the picture, with its menu: take, choose or remove a picture. */
export function ProfileImageButton({ userState }: { userState: UserState }) {
  const l10n = useAppLocalizations();
  const mounted = useMounted();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const choices: [ProfileImageAction, string][] = [
    ['takePhoto', l10n.takePhoto],
    ['choosePhoto', l10n.choosePhoto],
    ['removePhoto', l10n.removePhoto],
  ];
  const choose = (action: ProfileImageAction) => {
    setAnchor(null);
    onProfileImageAction(userState.user, action).then((user) => {
      if (mounted()) userState.setUser(user);
    }, reportUncaughtError);
  };
  return (
    <>
      <IconButton
        aria-label={l10n.changeProfilePicture}
        aria-haspopup="menu"
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{
          position: 'absolute',
          right: 0,
          bottom: 0,
          width: 48,
          height: 48,
          bgcolor: 'm3.primaryContainer',
          color: 'm3.onPrimaryContainer',
          border: 2,
          borderColor: 'background.default',
          '&:hover': { bgcolor: 'm3.primaryContainer' },
        }}
      >
        <PhotoCamera />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)} disablePortal>
        {choices.map(([action, label]) => (
          <MenuItem key={action} sx={{ minHeight: 48 }} onClick={() => choose(action)}>
            {label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
