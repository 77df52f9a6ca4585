import PhotoCamera from '@mui/icons-material/PhotoCamera';
import { IconButton, Menu, MenuItem } from '@mui/material';
import { useState } from 'react';
import { reportUncaughtError } from '../../error_handling/global_errors';
import { pickText, useAppLocalizations } from '../../gen_l10n/app_localizations';
import type { UserState } from '../../state/user_state';
import { useMounted } from '../../widgets/use_mounted';
import { onProfileImageAction, type ProfileImageAction } from './profile_image_actions';

/** The camera button over the picture, with its menu: take, choose or remove a picture. */
export function ProfileImageButton({ userState }: { userState: UserState }) {
  const l10n = useAppLocalizations();
  const mounted = useMounted();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const choices: [ProfileImageAction, string][] = [
    ['takePhoto', pickText(l10n, 'Ta bilde', 'Take photo')],
    ['choosePhoto', pickText(l10n, 'Velg bilde', 'Choose photo')],
    ['removePhoto', pickText(l10n, 'Fjern bilde', 'Remove photo')],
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
        aria-label={pickText(l10n, 'Endre profilbilde', 'Change profile picture')}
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
