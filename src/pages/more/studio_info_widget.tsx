import { Box, Button, Card, Typography } from '@mui/material';
import { reportUncaughtError } from '../../error_handling/global_errors';
import { showErrorSheet } from '../../widgets/show_error_sheet';
import { useAppLocalizations, type AppLocalizations } from '../../gen_l10n/app_localizations';
import type { Studio } from '../../models/studio';
import { platform } from '../../platform/platform';
import { useListenable } from '../../state/use_listenable';
import { useMounted } from '../../widgets/use_mounted';
import { useSignedInStates } from '../../widgets/signed_in_states_inherited_widget';
import { studioName } from '../home';

/** True when the text is present and not empty. */
export function stringHasValue(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

/** The studio's address, one part a line: street, second street line, postal code and city, country. */
export function buildAddress(studio: Studio): string {
  let text = '';
  if (stringHasValue(studio.addressStreet1)) text += `${studio.addressStreet1}\n`;
  if (stringHasValue(studio.addressStreet2)) text += `${studio.addressStreet2}\n`;
  const postalCode = stringHasValue(studio.addressPostalCode) ? studio.addressPostalCode : null;
  const city = stringHasValue(studio.addressCity) ? studio.addressCity : null;
  if (postalCode !== null || city !== null) {
    if (postalCode !== null) text += `${postalCode} `;
    if (city !== null) text += city;
    text += '\n';
  }
  if (stringHasValue(studio.addressCountry)) text += studio.addressCountry;
  return text;
}

/** True when the studio's position can't be shown on a map: missing, or at 0 on either axis. */
export function invalidLocation(studio: Studio): boolean {
  return (
    studio.latitude === null || studio.longitude === null || studio.latitude === 0 || studio.longitude === 0
  );
}

/** Shows the studio with a marker in the phone's first map app, or tells that there is none. */
export async function openMap(
  studio: Studio,
  { l10n, isMounted }: { l10n: AppLocalizations; isMounted: () => boolean },
): Promise<void> {
  const launcher = platform().mapLauncher;
  const maps = await launcher.installedMaps();
  if (maps.length === 0) {
    if (isMounted()) {
      showErrorSheet(l10n, l10n.noMapsAppInstalled);
    }
    return;
  }
  await launcher.showMarker(maps[0], {
    latitude: studio.latitude ?? 0,
    longitude: studio.longitude ?? 0,
    title: studioName(studio),
  });
}

/** The selected studio's name and address, with a way to it in a map app. */
export function StudioInfoWidget() {
  const selected = useSignedInStates().selectedStudioState;
  useListenable(selected);
  const l10n = useAppLocalizations();
  const isMounted = useMounted();
  const studio = selected.studio;

  return (
    <Card sx={{ p: 2, display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleSmall" component="p" sx={{ fontWeight: 600 }}>
          {studioName(studio)}
        </Typography>
        <Typography variant="bodyMedium" sx={{ whiteSpace: 'pre-line', color: 'text.secondary' }}>
          {buildAddress(studio)}
        </Typography>
      </Box>
      {!invalidLocation(studio) && (
        <Button
          variant="text"
          onClick={() => void openMap(studio, { l10n, isMounted }).catch(reportUncaughtError)}
        >
          {l10n.openInMaps}
        </Button>
      )}
    </Card>
  );
}
