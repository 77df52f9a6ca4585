import { companyWebOrigin } from '../../utils/deployment';

/**
 * The language the sign-up page is asked for: the locale's country in lower case, "no" without
 * one. The app's own locales name no country, so in practice it is "no".
 */
export function signUpLanguage(locale: string | null): string {
  if (locale === null) return 'no';
  try {
    return new Intl.Locale(locale).region?.toLowerCase() ?? 'no';
  } catch {
    return 'no';
  }
}

/** The address of the web page for taking out a membership contract. */
export function signUpAddress(options: {
  companyNameId: string;
  locale: string | null;
  studioId?: number | null;
  token?: string | null;
}): URL {
  const address = new URL('/nettinnmelding', companyWebOrigin(options.companyNameId));
  address.searchParams.set('lang', signUpLanguage(options.locale));
  if (options.studioId !== undefined && options.studioId !== null) {
    address.searchParams.set('location', String(options.studioId));
  }
  if (options.token !== undefined && options.token !== null) address.searchParams.set('token', options.token);
  return address;
}

/** Whether the web page has reached the last step of the sign-up. */
export function isSignUpComplete(address: string, companyNameId: string): boolean {
  return address.startsWith(`${companyWebOrigin(companyNameId)}/?page=signup&step=5`);
}
