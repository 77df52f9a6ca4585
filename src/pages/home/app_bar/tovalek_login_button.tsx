import { Button, IconButton, List, ListItem, ListItemText } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import tvSignin from '../../../assets/icon/tv_signin.svg?raw';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import { reportUncaughtError } from '../../../error_handling/global_errors';
import type { Tovalek } from '../../../models/tovalek';
import { showSheet } from '../../../navigation/overlay_host';
import { StudioService } from '../../../services/studio_service';
import { useListenable } from '../../../state/use_listenable';
import { AnimatedFutureBuilder } from '../../../widgets/animated_future_builder';
import { useSignedInStates } from '../../../widgets/signed_in_states_inherited_widget';
import { TintedSvgPicture } from '../../../widgets/tinted_svg_picture';

/**
 * The studio's booking terminals, one row each; choosing one closes the sheet with it. A tap
 * anywhere on the row chooses; for the keyboard and screen readers the row's button is the control.
 */
function TovalekList({
  tovaleks,
  onChoose,
}: {
  tovaleks: readonly Tovalek[];
  onChoose: (tovalek: Tovalek) => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <List>
      {tovaleks.map((tovalek) => (
        <ListItem
          key={tovalek.id}
          onClick={() => onChoose(tovalek)}
          sx={{ cursor: 'pointer', '&:hover': { bgcolor: 'action.hover' } }}
        >
          <ListItemText primary={l10n.bookingTerminal(tovalek.tovalekId)} />
          <Button
            variant="contained"
            color="secondary"
            disableElevation
            onClick={(event) => {
              event.stopPropagation();
              onChoose(tovalek);
            }}
          >
            {l10n.connect}
          </Button>
        </ListItem>
      ))}
    </List>
  );
}

/** Signs the member in on one of the studio's booking terminals. Nothing shows until the terminals are known. */
export function TovalekLoginButton() {
  const states = useSignedInStates();
  const selected = states.selectedStudioState;
  const version = useListenable(selected);
  const l10n = useAppLocalizations();
  const primary = useTheme().palette.primary.main;
  const studioId = selected.studio.id;
  const label = l10n.signInOnBookingTerminal;

  const showTovaleks = async (tovaleks: readonly Tovalek[]) => {
    const userId = states.userState.user.id;
    const chosen = await showSheet<Tovalek>((close) => <TovalekList tovaleks={tovaleks} onChoose={close} />, {
      showDragHandle: true,
      label,
    });
    if (chosen) await StudioService.loginToTovalek(chosen.id, userId);
  };

  return (
    <AnimatedFutureBuilder
      request={() => StudioService.fetchTovaleks(studioId)}
      inputs={[studioId, version]}
      builder={(tovaleks) => (
        <IconButton aria-label={label} onClick={() => void showTovaleks(tovaleks).catch(reportUncaughtError)}>
          <TintedSvgPicture svg={tvSignin} color={primary} width={24} />
        </IconButton>
      )}
    />
  );
}
