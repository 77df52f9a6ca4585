import {
  Blend,
  DislikeAnalyzer,
  DynamicScheme,
  Hct,
  SchemeContent,
  TemperatureCache,
  TonalPalette,
  Variant,
  hexFromArgb,
} from '@material/material-color-utilities';

/** Every Material 3 colour role the app's theme carries. */
export const materialColorRoles = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'primaryFixed',
  'primaryFixedDim',
  'onPrimaryFixed',
  'onPrimaryFixedVariant',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'secondaryFixed',
  'secondaryFixedDim',
  'onSecondaryFixed',
  'onSecondaryFixedVariant',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'tertiaryFixed',
  'tertiaryFixedDim',
  'onTertiaryFixed',
  'onTertiaryFixedVariant',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'surface',
  'surfaceDim',
  'surfaceBright',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'onSurface',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'inverseSurface',
  'onInverseSurface',
  'inversePrimary',
  'shadow',
  'scrim',
  'surfaceTint',
] as const;

export type MaterialColorRole = (typeof materialColorRoles)[number];

/** A Material 3 colour scheme: each role as a CSS hex colour ("#rrggbb"). */
export type MaterialColorScheme = Readonly<Record<MaterialColorRole, string>>;

/** The near-black whose hue and chroma tint the neutral surfaces. */
const neutralSeed = 0xff181818;

/**
 * The app theme's dynamic scheme: fidelity, from the source colour's hue and chroma, a secondary
 * palette of reduced chroma, the source's complement as tertiary, and near-black neutrals.
 */
export function fidelityDynamicScheme(sourceArgb: number, isDark: boolean): DynamicScheme {
  const source = Hct.fromInt(sourceArgb);
  const { hue, chroma } = source;
  const tertiary = DislikeAnalyzer.fixIfDisliked(new TemperatureCache(source).complement);
  const neutral = Hct.fromInt(neutralSeed);
  return new DynamicScheme({
    sourceColorHct: source,
    variant: Variant.FIDELITY,
    contrastLevel: 0,
    isDark,
    primaryPalette: TonalPalette.fromHueAndChroma(hue, chroma),
    secondaryPalette: TonalPalette.fromHueAndChroma(hue, Math.max(chroma - 32, chroma * 0.5)),
    tertiaryPalette: TonalPalette.fromHueAndChroma(tertiary.hue, tertiary.chroma),
    neutralPalette: TonalPalette.fromHueAndChroma(neutral.hue, neutral.chroma / 5),
    neutralVariantPalette: TonalPalette.fromHueAndChroma(hue, chroma / 8 + 4),
  });
}

/** A content scheme for a colour whose hue is moved a fifth of the way toward `towardArgb`. */
export function blendedContentScheme(
  colorArgb: number,
  towardArgb: number,
  isDark: boolean,
): MaterialColorScheme {
  const source = Blend.hctHue(colorArgb, towardArgb, 0.2);
  return materialColorScheme(new SchemeContent(Hct.fromInt(source), isDark, 0));
}

export function materialColorScheme(scheme: DynamicScheme): MaterialColorScheme {
  const roles = {} as Record<MaterialColorRole, string>;
  for (const role of materialColorRoles) {
    const argb =
      role === 'onInverseSurface'
        ? scheme.inverseOnSurface
        : role === 'surfaceTint'
          ? scheme.primary
          : scheme[role];
    roles[role] = hexFromArgb(argb);
  }
  return roles;
}
