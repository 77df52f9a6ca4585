import { valueRecord } from './record';

interface AppLogoFields {
  logo: File | null;
  banner: File | null;
  bannerLight: File | null;
  bannerDark: File | null;
}

/** The selected studio's logo and banner image files, each possibly missing. */
export class AppLogo extends valueRecord<AppLogoFields>() {
  /** No pictures (yet). */
  static readonly none = new AppLogo({ logo: null, banner: null, bannerLight: null, bannerDark: null });
}
