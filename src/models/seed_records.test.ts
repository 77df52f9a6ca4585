import { seedCompanies, seedStudios } from '../../fake_service/seed/companies';
import { seedMenuEntries } from '../../fake_service/seed/menu_entries';
import { seedNews } from '../../fake_service/seed/news';
import { seedStudioConfigs } from '../../fake_service/seed/studio_configs';
import { seedTokens, seedUsers } from '../../fake_service/seed/users';
import { serviceNow } from '../../fake_service/seed/time';
import { seedVisitors } from '../../fake_service/seed/visitors';
import { AtgStatus, AtgStatusItem } from './atg_status';
import { AuthData } from './auth_data';
import { Company } from './company';
import { ImageModel } from './image_model';
import { MenuEntry } from './menu_entry';
import { NewsArticle } from './news_article';
import type { HasEquals, Json } from './record';
import { Studio } from './studio';
import { StudioConfig } from './studio_config';
import { User } from './user';
import { VisitorsData } from './visitors_data';

interface RoundTrip {
  toJson(): Json;
}

const users = seedUsers();
const ola = users[0];
const token = seedTokens()[0].token;
const mandate = (ola.atg_status as Json[])[0];

// The service's seeded answers, one row per record that is stored or sent.
const rows: [string, (json: unknown) => RoundTrip & HasEquals, Json[]][] = [
  ['User', User.fromJson, users],
  ['Company', Company.fromJson, seedCompanies()],
  ['Studio', (json) => Studio.fromJson(json)!, seedStudios()],
  ['AtgStatus', AtgStatus.fromJson, [mandate]],
  ['AtgStatusItem', AtgStatusItem.fromJson, mandate.atgstatus_items as Json[]],
  ['ImageModel', ImageModel.fromJson, [ola.image as Json]],
  ['AuthData', AuthData.fromJson, [{ token, user: ola }]],
  ['NewsArticle', NewsArticle.fromJson, seedNews(serviceNow())],
];

test.each(rows)(
  '%s reads the seeded answers and reads back equal from its toJson',
  (_name, fromJson, answers) => {
    for (const answer of answers) {
      const record = fromJson(answer);
      const stored = JSON.parse(JSON.stringify(record.toJson())) as unknown;
      expect(fromJson(stored).equals(record)).toBe(true);
    }
  },
);

test('the seeded user carries its studio, company and mandate', () => {
  const user = User.fromJson(ola);
  expect(user.studio?.displayName).toBe('Demo Gym Sentrum');
  expect(user.company?.nameId).toBe('demo.gym');
  expect(user.latestUpdatedAtgStatus?.atgstatusItems).toHaveLength(1);
  expect(Object.keys(user.toJson()).sort()).toEqual(Object.keys(ola).sort());
});

test('the seeded studios keep the wire form exactly', () => {
  for (const studio of seedStudios()) expect(Studio.fromJson(studio)!.toJson()).toEqual(studio);
  for (const company of seedCompanies()) expect(Company.fromJson(company).toJson()).toEqual(company);
});

test('every seeded studio configuration reads', () => {
  const configs = [...seedStudioConfigs().values()].map((json) => StudioConfig.fromJson(json));
  expect(configs).toHaveLength(5);
  expect(configs[0].tarvioAppTextOverrides?.home?.toLocalizedString('nb')).toBe('Hjem');
  expect(configs[0].visitmonitorSettings?.startHour).toBe(6);
  expect(configs[1].giftcardActive).toBeNull();
});

test('the seeded menu entries and visitor figures read', () => {
  expect(seedMenuEntries().map((json) => MenuEntry.fromJson(json).isGlobal)).toEqual([
    true,
    false,
    false,
    false,
  ]);
  for (const json of seedVisitors(serviceNow()).values()) {
    const visitors = VisitorsData.fromJson(json);
    expect(visitors.visitorsPrDay).toHaveLength(7);
    expect(visitors.visitorsPrDay.every((day) => day.hoursAverage.length === 24)).toBe(true);
  }
});
