import { valueRecord } from './record';

interface AppLogoFields {
  logo: Blob | null;
  banner: Blob | null;
  bannerLight: Blob | null;
  bannerDark: Blob | null;
}

/** The selected studio's logo and banner image files, each possibly missing. */
export class AppLogo extends valueRecord<AppLogoFields>() {}
