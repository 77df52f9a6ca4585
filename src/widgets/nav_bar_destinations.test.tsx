import { seedStudioConfigs } from '../../fake_service/seed/studio_configs';
import { lookupAppLocalizations } from '../gen_l10n/app_localizations';
import { StudioConfig } from '../models/studio_config';
import { branchToDestination, destinationToBranch, navBarDestinations } from './nav_bar_destinations';

const config = (overrides: Record<string, unknown> = {}) =>
  StudioConfig.fromJson({ ...seedStudioConfigs().get(10), ...overrides });

describe('tab bar destinations', () => {
  test.each([
    [{}, 'nb', ['Hjem', 'Booking', 'Profil', 'Senter']],
    [{}, 'en', ['Home', 'Booking', 'Profile', 'Studio']],
    [
      { tarvio_app_text_overrides: null, tarvio_has_schedule: false },
      'nb',
      ['Hjem', 'Booking', 'Profil', 'Mer'],
    ],
    [
      { tarvio_has_schedule: false, use_new_resource_booking_in_app: false, tarvio_app_text_overrides: null },
      'en',
      ['Home', 'Profile', 'More'],
    ],
    [
      {
        tarvio_has_more_page: false,
        tarvio_app_text_overrides: JSON.stringify({
          profile: { en: 'Me', no: 'Meg' },
          booking: { en: '', no: '' },
        }),
      },
      'nb',
      ['Hjem', 'Booking', 'Meg'],
    ],
  ] as const)('%j in %s shows %j', (overrides, locale, labels) => {
    const shown = navBarDestinations(config(overrides), lookupAppLocalizations(locale));
    expect(shown.map((destination) => destination.label)).toEqual(labels);
  });

  test.each([
    [true, [0, 1, 2, 3], [0, 1, 2, 3]],
    [false, [0, 2, 3, 3], [0, null, 1, 2]],
  ])(
    'with the booking tab %s: tabs go to branches %j, branches select tabs %j',
    (withBooking, branches, tabs) => {
      expect([0, 1, 2, 3].map((tab) => destinationToBranch(tab, withBooking))).toEqual(branches);
      expect([0, 1, 2, 3].map((branch) => branchToDestination(branch, withBooking))).toEqual(tabs);
    },
  );
});
