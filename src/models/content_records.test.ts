import { serviceNow } from '../../fake_service/seed/time';
import { seedVisitors } from '../../fake_service/seed/visitors';
import { MenuEntry } from './menu_entry';
import { NewsArticle } from './news_article';
import type { Json } from './record';
import { RecordFormatError } from './record';
import { Tovalek } from './tovalek';
import { VisitorsData } from './visitors_data';

describe('NewsArticle', () => {
  test('an article with only an id reads, everything else empty', () => {
    const article = NewsArticle.fromJson({ id: '7' });
    expect(article.id).toBe(7);
    expect(Object.values(article.toJson()).filter((value) => value !== null)).toEqual([7]);
  });

  test('writes its keys in its own order, dates as they were held', () => {
    const article = NewsArticle.fromJson({
      id: 1,
      created_at: '2024-03-05T10:00:00.000000Z',
      studio_ids: ['10', 11],
    });
    const json = article.toJson();
    expect(Object.keys(json).slice(5, 11)).toEqual([
      'title',
      'ingress',
      'body',
      'title_en',
      'ingress_en',
      'body_en',
    ]);
    expect(json.created_at).toBe('2024-03-05T10:00:00.000Z');
    expect(json.studio_ids).toEqual([10, 11]);
  });

  test.each([[{ id: 1, studio_ids: '10' }], [{ id: 1, studio_ids: [10, 'x'] }], [{ title: 'x' }]])(
    '%j fails',
    (json) => {
      expect(() => NewsArticle.fromJson(json)).toThrow(RecordFormatError);
    },
  );
});

describe('MenuEntry', () => {
  const entry = {
    id: 1,
    name: 'Åpningstider',
    icon: 'clock',
    url: 'https://x.no',
    studio_ids: [10],
    is_global: '1',
  };

  test('reads loose flags', () => {
    const read = MenuEntry.fromJson(entry);
    expect(read.isGlobal).toBe(true);
    expect(read.sortOrder).toBeNull();
  });

  test.each([
    ['null studio ids', { studio_ids: null }],
    ['no name', { name: undefined }],
    ['a numeric icon', { icon: 5 }],
    ['no flag', { is_global: undefined }],
  ])('an entry with %s fails', (_what, changes) => {
    expect(() => MenuEntry.fromJson({ ...entry, ...changes })).toThrow(RecordFormatError);
  });
});

test('Tovalek reads its ids loosely and needs both', () => {
  const terminal = Tovalek.fromMap({
    id: 3,
    tovalek_id: '12',
    latest_contact: '2024-03-05 08:00:00',
    hash: 5,
  });
  expect([terminal.tovalekId, terminal.latestContact?.hour, terminal.hash]).toEqual([12, 8, null]);
  expect(() => Tovalek.fromMap({ id: 3 })).toThrow(RecordFormatError);
});

describe('VisitorsData', () => {
  const answer = seedVisitors(serviceNow()).get(10)!;
  const day = (answer.visitors_pr_day as Json[])[0];
  const withDay = (changes: Json) => ({ ...answer, visitors_pr_day: [{ ...day, ...changes }] });

  test('reads the presence answer', () => {
    const visitors = VisitorsData.fromJson(answer);
    expect(visitors.currentSum).toBe(37);
    expect(visitors.from.zone.type).toBe('system');
    expect(VisitorsData.fromJson(withDay({ hours_average: [3] })).visitorsPrDay[0].hoursAverage).toEqual([3]);
  });

  test.each([
    ['a fractional count', { ...answer, current_sum: 3.5 }],
    ['a missing key', { ...answer, sum: undefined }],
    ['a limit as text', { ...answer, color_red_limit: '80' }],
    ['a "from" that is no date', { ...answer, from: 'last month' }],
    ['an hourly sum with a fraction', withDay({ hours_sum: [1, 2.5] })],
    ['a day without "day"', withDay({ day: null })],
  ])('%s fails the whole answer', (_what, json) => {
    expect(() => VisitorsData.fromJson(json)).toThrow(RecordFormatError);
  });

  // JSON text holds numbers that no double can: 1e309 and -1e309 read as ±Infinity.
  test.each<[string, RegExp, string]>([
    ['an average', /"average_pr_day":[^,]*/, '"average_pr_day":1e309'],
    ['a limit', /"color_red_limit":[^,]*/, '"color_red_limit":-1e309'],
    ['an hourly average', /"hours_average":\[/, '"hours_average":[1e400,'],
  ])('%s beyond every finite number fails the whole answer', (_what, pattern, replacement) => {
    const text = JSON.stringify(answer).replace(pattern, replacement);
    expect(text).toContain(replacement);
    expect(() => VisitorsData.fromJson(JSON.parse(text))).toThrow(RecordFormatError);
  });

  test('the placeholder has seven days of 24 zeros', () => {
    const placeholder = VisitorsData.dummyDataForShimmer();
    expect(placeholder.visitorsPrDay).toHaveLength(7);
    for (const entry of placeholder.visitorsPrDay) {
      expect(entry.hoursAverage).toEqual(Array(24).fill(0));
      expect(entry.hoursSumNotInClass).toEqual(Array(24).fill(0));
    }
    expect([placeholder.currentSum, placeholder.colorRedLimit]).toEqual([0, 0]);
  });
});
