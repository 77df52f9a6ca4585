import { createContext, useContext } from 'react';
import { formattingLocale } from '../extensions/formatting_locale';
import { languageCode } from '../utils/language_code';
import { appLocalizationsEn, type AppLocalizations } from './app_localizations_en';
import { appLocalizationsNb } from './app_localizations_nb';

export type { AppLocalizations };
export type AppLocale = 'en' | 'nb';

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

/**
 * The feedback overlay's language for the device's first language: Bokmål for Bokmål and for
 * Nynorsk, English for every other language (or none).
 */
export function resolveFeedbackLocale(deviceLocale: string | null): AppLocale {
  const code = deviceLocale === null ? undefined : languageCode(deviceLocale);
  return code === 'nb' || code === 'nn' ? 'nb' : 'en';
}

const catalogues: Record<AppLocale, AppLocalizations> = {
  en: appLocalizationsEn,
  nb: appLocalizationsNb,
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

/**
 * The catalogue of the app's current language, for code outside the views (services, records, the
 * report worker): the language that numbers and dates are formatted in.
 */
export function appLocalizations(): AppLocalizations {
  return catalogues[formattingLocale()];
}

/** Of what the service gives in both languages (a door's welcome, a news article), the one in the catalogue's language. */
export function inCatalogueLanguage<T>(l10n: AppLocalizations, values: Readonly<Record<AppLocale, T>>): T {
  return values[l10n.localeName];
}
