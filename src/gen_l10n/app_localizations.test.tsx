import { render, screen } from '@testing-library/react';
import { setFormattingLocale } from '../extensions/formatting_locale';
import {
  AppLocalizationsContext,
  appLocalizations,
  deviceAppLocalizations,
  isSupportedLocale,
  lookupAppLocalizations,
  resolveAppLocale,
  useAppLocalizations,
} from './app_localizations';

function LockerError() {
  const l10n = useAppLocalizations();
  return <p>{`${l10n.errorLockingLocker} / ${l10n.error}`}</p>;
}

describe('the active language', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  test.each([
    [['nb-NO'], 'nb'],
    [['sv-SE', 'nb-NO'], 'nb'],
    [['sv-SE'], 'en'],
    [['nn-NO'], 'en'],
    [['no'], 'en'],
    [['en-GB', 'nb'], 'en'],
    [['not a tag', 'nb'], 'nb'],
    [[], 'en'],
  ])('the device languages %j give %s', (languages, expected) => {
    expect(resolveAppLocale(languages)).toBe(expected);
  });

  test('only English and Bokmål are supported, by language code', () => {
    expect(['en', 'en-US', 'nb-NO', 'nb'].every(isSupportedLocale)).toBe(true);
    expect(['nn', 'no', 'sv', 'x y'].some(isSupportedLocale)).toBe(false);
  });

  test('a device set to Bokmål gets every shared text in Bokmål, one set to Swedish gets English', () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['nb-NO']);
    render(<LockerError />);
    expect(screen.getByText('Feil ved låsing av skap / Feil')).toBeInTheDocument();
    expect(deviceAppLocalizations().localeName).toBe('nb');

    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['sv-SE']);
    expect(deviceAppLocalizations().localeName).toBe('en');
  });

  test('code outside the views gets the catalogue of the language numbers and dates are formatted in', () => {
    setFormattingLocale('en');
    expect(appLocalizations().invoice).toBe('Invoice');
    setFormattingLocale('nb');
    expect(appLocalizations().invoice).toBe('Faktura');
  });

  test('the catalogue the app sets holds below it', () => {
    render(
      <AppLocalizationsContext value={lookupAppLocalizations('en')}>
        <LockerError />
      </AppLocalizationsContext>,
    );
    expect(screen.getByText('Error locking locker / Error')).toBeInTheDocument();
  });
});
