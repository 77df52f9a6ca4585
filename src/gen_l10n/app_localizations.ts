import { createContext, useContext } from 'react';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsNb } from './app_localizations_nb';
import { languageCode } from '../utils/language_code';

export type AppLocale = 'en' | 'nb';

/** The fixed texts that several places of the app share, in the active language. */
export interface AppLocalizations {
  /** "en" or "nb". */
  readonly localeName: AppLocale;
  readonly errorApiException: string;
  readonly errorNoMemberships: string;
  readonly errorNoChallengeMatch: string;
  readonly invalidToken: string;
  readonly errorLockingLocker: string;
  readonly errorUnlockingLocker: string;
  readonly failedToConfirmBooking: string;
  readonly map: string;
}

/** In the order the device's languages are matched against: the first is the fallback. */
export const supportedLocales: readonly AppLocale[] = ['en', 'nb'];

export function isSupportedLocale(tag: string): boolean {
  return supportedLocales.includes(languageCode(tag) as AppLocale);
}

/** The first of the device's languages that the app has texts for; English when none matches. */
export function resolveAppLocale(preferredLanguages: readonly string[]): AppLocale {
  for (const tag of preferredLanguages) {
    const code = languageCode(tag);
    if (code === 'en' || code === 'nb') return code;
  }
  return supportedLocales[0];
}

const catalogues: Record<AppLocale, AppLocalizations> = {
  en: new AppLocalizationsEn(),
  nb: new AppLocalizationsNb(),
};

export function lookupAppLocalizations(locale: AppLocale): AppLocalizations {
  return catalogues[locale];
}

function devicePreferredLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}

/** The catalogue for the device's preferred languages. */
export function deviceAppLocalizations(): AppLocalizations {
  return lookupAppLocalizations(resolveAppLocale(devicePreferredLanguages()));
}

/** Supplies the active catalogue to the views below; the app object sets it once. */
export const AppLocalizationsContext = createContext<AppLocalizations | undefined>(undefined);

/** The active catalogue; outside a provider, the one the device's languages choose. */
export function useAppLocalizations(): AppLocalizations {
  return useContext(AppLocalizationsContext) ?? deviceAppLocalizations();
}

export function isBokmal(l10n: AppLocalizations): boolean {
  return l10n instanceof AppLocalizationsNb;
}

/** A page's own text pair: the Bokmål text under the Bokmål catalogue, the English one otherwise. */
export function pickText(l10n: AppLocalizations, nb: string, en: string): string {
  return isBokmal(l10n) ? nb : en;
}
