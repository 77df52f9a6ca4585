import { valueRecord } from './record';

interface AppLogoFields {
  logo: File | null;
  banner: File | null;
  bannerLight: File | null;
  bannerDark: File | null;
}

/** The selected studio's logo and banner image files, each possibly missing. */
export class AppLogo extends valueRecord<AppLogoFields>() {}
