import { alpha, createTheme, type Theme } from '@mui/material/styles';
import './mui_theme_augmentation';
import { themeColorScheme } from './theme_color_scheme';
import { materialTypographyVariants, materialVariantMapping } from './material_typography';

/** How far a control's touch area reaches beyond each side of a drawn size below 48 (in that axis). */
const touchAreaOverhang = 'min(0px, calc((100% - 48px) / 2))';

export interface AppThemeOptions {
  /** The source colour as a 32-bit ARGB integer. */
  primaryArgb: number;
  darkMode: boolean;
  fontFamily: string;
}

/**
 * The whole app's theme from one colour: every Material 3 role of the fidelity scheme kept under
 * `palette.m3`, and MUI's own palette slots taken from those roles.
 */
export function buildAppTheme({ primaryArgb, darkMode, fontFamily }: AppThemeOptions): Theme {
  const m3 = themeColorScheme(primaryArgb, darkMode);
  const fontFamilyCss = `"${fontFamily}", sans-serif`;
  const m3Type = materialTypographyVariants(fontFamilyCss);
  return createTheme({
    palette: {
      mode: darkMode ? 'dark' : 'light',
      m3,
      primary: { main: m3.primary, contrastText: m3.onPrimary },
      secondary: { main: m3.secondary, contrastText: m3.onSecondary },
      error: { main: m3.error, contrastText: m3.onError },
      background: { default: m3.surface, paper: m3.surface },
      text: { primary: m3.onSurface, secondary: m3.onSurfaceVariant, disabled: alpha(m3.onSurface, 0.38) },
      divider: m3.outlineVariant,
      action: {
        active: m3.onSurfaceVariant,
        hover: alpha(m3.onSurface, 0.08),
        selected: alpha(m3.onSurface, 0.12),
        focus: alpha(m3.onSurface, 0.12),
        disabled: alpha(m3.onSurface, 0.38),
        disabledBackground: alpha(m3.onSurface, 0.12),
      },
    },
    shape: { borderRadius: 4 },
    typography: {
      fontFamily: fontFamilyCss,
      ...m3Type,
      h1: m3Type.displayLarge,
      h2: m3Type.displayMedium,
      h3: m3Type.displaySmall,
      h4: m3Type.headlineMedium,
      h5: m3Type.headlineSmall,
      h6: m3Type.titleLarge,
      subtitle1: m3Type.titleMedium,
      subtitle2: m3Type.titleSmall,
      body1: m3Type.bodyLarge,
      body2: m3Type.bodyMedium,
      caption: m3Type.bodySmall,
      overline: m3Type.labelSmall,
      button: { ...m3Type.labelLarge, textTransform: 'none' },
    },
    components: {
      MuiButtonBase: {
        styleOverrides: {
          root: {
            '&.Mui-focusVisible': { outline: `2px solid ${m3.primary}`, outlineOffset: 2 },
            // A control drawn smaller than 48 by 48 still takes a touch in that square around it.
            '&::after': {
              content: '""',
              position: 'absolute',
              top: touchAreaOverhang,
              bottom: touchAreaOverhang,
              left: touchAreaOverhang,
              right: touchAreaOverhang,
            },
          },
        },
      },
      MuiTypography: { defaultProps: { variantMapping: materialVariantMapping } },
      MuiTextField: { defaultProps: { variant: 'outlined' } },
      // A hint in the field is read as text: it gets the contrast of text.
      MuiInputBase: {
        styleOverrides: { input: { '&::placeholder': { color: m3.onSurfaceVariant, opacity: 1 } } },
      },
      // A field's outline is what shows where to type: the outline role, 3:1 against the surface.
      MuiOutlinedInput: {
        styleOverrides: {
          notchedOutline: { borderWidth: 1, borderColor: m3.outline },
          root: { borderRadius: 4 },
          sizeSmall: { minHeight: 48 },
        },
      },
      MuiButton: { styleOverrides: { root: { borderRadius: 20 } } },
      // Icon buttons, check boxes, toggles and small fields take a touch in 48 by 48 of their own,
      // so that neighbours don't share it.
      MuiIconButton: { styleOverrides: { root: { minWidth: 48, minHeight: 48 } } },
      MuiCheckbox: { styleOverrides: { root: { padding: 12 } } },
      MuiRadio: { styleOverrides: { root: { padding: 12 } } },
      MuiToggleButton: { styleOverrides: { root: { minHeight: 48 } } },
      // A tab's label is one word often ("Ressursbooking"): with large text it grows only as far as
      // two tabs still hold it whole.
      MuiTab: { styleOverrides: { root: { fontSize: 'min(0.875rem, 4.2vw)' } } },
      // Room around a dialog's buttons, so their touch areas stay inside its rounded edge.
      MuiDialogActions: { styleOverrides: { root: { padding: '8px 16px 16px' } } },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: m3.surfaceContainerLow,
            margin: 0,
            overflow: 'hidden',
            borderRadius: 12,
            // A button that fills the card would have its focus ring cut off by the card's edge: it is
            // drawn inside, in the card's text colour.
            '& > .MuiButtonBase-root.Mui-focusVisible': { outlineColor: 'currentColor', outlineOffset: -4 },
          },
        },
      },
      MuiDrawer: { styleOverrides: { paper: { backgroundColor: m3.surfaceContainerLow } } },
      MuiDialog: {
        styleOverrides: { paper: { backgroundColor: m3.surfaceContainerHigh, borderRadius: 28 } },
      },
      MuiSnackbarContent: {
        styleOverrides: {
          root: { backgroundColor: m3.inverseSurface, color: m3.onInverseSurface },
          action: { '& .MuiButtonBase-root': { minHeight: 48 } },
        },
      },
      MuiLinearProgress: {
        styleOverrides: { root: { backgroundColor: m3.surfaceContainerHighest } },
      },
    },
  });
}
