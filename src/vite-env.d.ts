/// <reference types="vite/client" />

/** The build values chosen at build time (config/builds). */
declare const __BUILD_VALUES__: Record<string, string>;

/** Where the management service lives for this build (config/deployments). */
declare const __DEPLOYMENT__: import('../config/load').DeploymentSettings;

/** The app's version name and build number (config/app.json). */
declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;

/** The theme's colour schemes of the build's default colour, computed as the app is built. */
declare const __DEFAULT_COLOR_SCHEMES__: import('./utils/theme/default_color_schemes').ColorSchemesOf | null;

/** Font Awesome's sets by key ("faArrowRight"), each icon loaded by itself (config/font_awesome_icons.ts). */
declare module 'virtual:font-awesome-icons' {
  type Load = () => Promise<{ default: import('@fortawesome/free-solid-svg-icons').IconDefinition }>;
  export const solid: Record<string, Load>;
  export const regular: Record<string, Load>;
  export const brands: Record<string, Load>;
}
