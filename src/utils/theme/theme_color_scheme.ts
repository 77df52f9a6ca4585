import type { ColorSchemesOf } from './default_color_schemes';
import type { MaterialColorScheme } from './material_color_scheme';

type ColorUtilities = typeof import('./material_color_scheme');

let utilities: ColorUtilities | undefined;
let loading: Promise<ColorUtilities> | undefined;

/**
 * Loads the colour utilities, which every colour but the build's default colour needs (a
 * studio's colour, the status colours). The signed-in load waits for them.
 */
export function loadColorUtilities(): Promise<void> {
  loading ??= import('./material_color_scheme').then(
    (module) => (utilities = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading.then(() => undefined);
}

/** The colour utilities; they must have been loaded (`loadColorUtilities`). */
export function colorUtilities(): ColorUtilities {
  if (!utilities) throw new Error('The colour utilities are not loaded yet');
  return utilities;
}

const fromBuild: ColorSchemesOf | null = __DEFAULT_COLOR_SCHEMES__;

/**
 * The theme's colour scheme of a source colour: for the build's default colour the one computed
 * as the app was built, for any other colour computed from the colour utilities.
 */
export function themeColorScheme(sourceArgb: number, isDark: boolean): MaterialColorScheme {
  if (fromBuild?.sourceArgb === sourceArgb) return isDark ? fromBuild.dark : fromBuild.light;
  const key = `${sourceArgb}:${isDark}`;
  let scheme = computed.get(key);
  if (!scheme) {
    const { materialColorScheme, fidelityDynamicScheme } = colorUtilities();
    scheme = materialColorScheme(fidelityDynamicScheme(sourceArgb, isDark));
    computed.set(key, scheme);
  }
  return scheme;
}

/** The schemes computed so far, by colour and brightness: a colour's scheme is computed once. */
const computed = new Map<string, MaterialColorScheme>();
