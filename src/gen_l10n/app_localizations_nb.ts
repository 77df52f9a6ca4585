import type { AppLocalizations } from './app_localizations';

export class AppLocalizationsNb implements AppLocalizations {
  readonly localeName = 'nb';
  readonly errorApiException = 'Noe gikk galt. Vennligst prøv igjen senere.';
  readonly errorNoMemberships = 'Ingen medlemskap funnet for dette nummeret';
  readonly errorNoChallengeMatch = 'Koden stemmer ikke. Vennligst prøv igjen.';
  readonly invalidToken = 'Tokenet er ugyldig';
  readonly errorLockingLocker = 'Feil ved låsing av skap';
  readonly errorUnlockingLocker = 'Feil ved opplåsing av skap';
  readonly failedToConfirmBooking = 'Klarte ikke å bekrefte booking';
  readonly map = 'Kart';
}
