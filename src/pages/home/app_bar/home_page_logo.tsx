import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import type { AppLogo } from '../../../models/app_logo';
import { FileImage } from '../../../widgets/file_image';
import { useSelectedStudio } from '../../../widgets/signed_in_states_inherited_widget';
import { bannerColor } from './banner_colors';

/** The picture the logo box shows: the banner for the scheme's brightness, else the banner, else the logo. */
export function logoPicture(logo: AppLogo, dark: boolean): Blob | null {
  return (dark ? logo.bannerDark : logo.bannerLight) ?? logo.banner ?? logo.logo;
}

/** The studio's banner or logo in a 3:1 box of the banner colour. */
export function HomePageLogo() {
  const l10n = useAppLocalizations();
  const selected = useSelectedStudio();
  const picture = logoPicture(selected.logo, useTheme().palette.mode === 'dark');
  return (
    <Box
      data-testid="home-page-logo"
      sx={{
        height: 64,
        aspectRatio: '3 / 1',
        borderRadius: '8px',
        overflow: 'hidden',
        bgcolor: bannerColor(selected.config)?.css ?? 'transparent',
      }}
    >
      {picture && (
        <FileImage
          file={picture}
          alt={l10n.logo}
          sx={{ width: '100%', height: '100%', objectFit: 'contain' }}
        />
      )}
    </Box>
  );
}
