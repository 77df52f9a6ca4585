import type { TypographyStyle } from '@mui/material/styles';

/** The Material 3 type scale. */
export const materialTypeScale = {
  displayLarge: { fontSize: 57, lineHeight: 64, fontWeight: 400, letterSpacing: -0.25 },
  displayMedium: { fontSize: 45, lineHeight: 52, fontWeight: 400, letterSpacing: 0 },
  displaySmall: { fontSize: 36, lineHeight: 44, fontWeight: 400, letterSpacing: 0 },
  headlineLarge: { fontSize: 32, lineHeight: 40, fontWeight: 400, letterSpacing: 0 },
  headlineMedium: { fontSize: 28, lineHeight: 36, fontWeight: 400, letterSpacing: 0 },
  headlineSmall: { fontSize: 24, lineHeight: 32, fontWeight: 400, letterSpacing: 0 },
  titleLarge: { fontSize: 22, lineHeight: 28, fontWeight: 400, letterSpacing: 0 },
  titleMedium: { fontSize: 16, lineHeight: 24, fontWeight: 500, letterSpacing: 0.15 },
  titleSmall: { fontSize: 14, lineHeight: 20, fontWeight: 500, letterSpacing: 0.1 },
  bodyLarge: { fontSize: 16, lineHeight: 24, fontWeight: 400, letterSpacing: 0.5 },
  bodyMedium: { fontSize: 14, lineHeight: 20, fontWeight: 400, letterSpacing: 0.25 },
  bodySmall: { fontSize: 12, lineHeight: 16, fontWeight: 400, letterSpacing: 0.4 },
  labelLarge: { fontSize: 14, lineHeight: 20, fontWeight: 500, letterSpacing: 0.1 },
  labelMedium: { fontSize: 12, lineHeight: 16, fontWeight: 500, letterSpacing: 0.5 },
  labelSmall: { fontSize: 11, lineHeight: 16, fontWeight: 500, letterSpacing: 0.5 },
} as const;

export type MaterialTypeStyle = keyof typeof materialTypeScale;

/** The type scale in `fontFamily`, so that text keeps the app's font also inside buttons and inputs. */
export function materialTypographyVariants(fontFamily: string): Record<MaterialTypeStyle, TypographyStyle> {
  const variants = {} as Record<MaterialTypeStyle, TypographyStyle>;
  for (const [style, { fontSize, lineHeight, fontWeight, letterSpacing }] of Object.entries(
    materialTypeScale,
  )) {
    // Display and headline sizes grow with the member's text size only as far as a long word
    // ("Verifikasjonskode") still fits the screen's width; smaller styles grow freely.
    const size = `${fontSize / 16}rem`;
    variants[style as MaterialTypeStyle] = {
      fontFamily,
      fontSize: fontSize >= 24 ? `min(${size}, 9vw)` : size,
      lineHeight: lineHeight / fontSize,
      fontWeight,
      letterSpacing: `${letterSpacing / fontSize}em`,
    };
  }
  return variants;
}

/** The element each type style renders as unless a view says otherwise. */
export const materialVariantMapping: Record<MaterialTypeStyle, string> = {
  displayLarge: 'p',
  displayMedium: 'p',
  displaySmall: 'p',
  headlineLarge: 'p',
  headlineMedium: 'p',
  headlineSmall: 'p',
  titleLarge: 'p',
  titleMedium: 'p',
  titleSmall: 'p',
  bodyLarge: 'p',
  bodyMedium: 'p',
  bodySmall: 'p',
  labelLarge: 'span',
  labelMedium: 'span',
  labelSmall: 'span',
};
