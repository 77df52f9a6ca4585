import type { AppLocalizations } from './app_localizations';

export class AppLocalizationsEn implements AppLocalizations {
  readonly localeName = 'en';
  readonly errorApiException = 'An error occurred. Please try again later.';
  readonly errorNoMemberships = 'No membership found for this phone number';
  readonly errorNoChallengeMatch = 'The code you entered is incorrect. Please try again.';
  readonly invalidToken = 'The token is invalid';
  readonly errorLockingLocker = 'Error locking locker';
  readonly errorUnlockingLocker = 'Error unlocking locker';
  readonly failedToConfirmBooking = 'Failed to confirm booking';
  readonly map = 'Map';
}
