import type { TypographyStyle } from '@mui/material/styles';
import type { MaterialColorScheme } from './material_color_scheme';
import type { MaterialTypeStyle } from './material_typography';

type MaterialTypographyVariants = Record<MaterialTypeStyle, TypographyStyle>;

declare module '@mui/material/styles' {
  interface Palette {
    /** Every Material 3 colour role of the theme. */
    m3: MaterialColorScheme;
  }
  interface PaletteOptions {
    m3?: MaterialColorScheme;
  }
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariants extends MaterialTypographyVariants {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariantsOptions extends Partial<MaterialTypographyVariants> {}
}

declare module '@mui/material/Typography' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyPropsVariantOverrides extends Record<MaterialTypeStyle, true> {}
}
