import { seedStudioConfigs } from '../../fake_service/seed/studio_configs';
import { CustomText } from './custom_texts';
import type { Json } from './record';
import { RecordFormatError } from './record';
import { StudioConfig, VisitmonitorSettings } from './studio_config';

const base = seedStudioConfigs().get(10)!;
const read = (changes: Json) => StudioConfig.fromJson({ ...base, ...changes });
const overrides = (texts: Json) => read({ tarvio_app_text_overrides: JSON.stringify(texts) });
const settingsText =
  'active=1;starthour=6;endhour=23;weeks=4;red=80;orange=60;yellow=40;type=bar;highlight=1';

test('reads the configuration answer', () => {
  const config = read({});
  expect(config.mainColor).toBe('#E4572E');
  expect(config.tarvioHasSchedule).toBe(true);
  expect(config.noshowLimit).toBe(7200);
  expect(config.tarvioAppShowTovalek).toBeNull();
  expect(config.tarvioAppTextOverrides?.status?.frozen?.en).toBe('Paused');
  expect(config.tarvioAppTextOverrides?.status?.onHold).toBeNull();
  expect(config.tarvioAppTextOverrides?.booking).toBeNull();
});

test.each([
  ['a required key is missing', { tarvio_has_more_page: undefined }],
  ['a required flag is null', { tarvio_has_schedule: null }],
  ['a flag is text', { tarvio_app_visit_button: 'true' }],
  ['an integer has a fraction', { tarvio_app_unpaid_invoice_cutoff: 100.5 }],
  ['an integer is text', { noshow_limit: '7200' }],
  ['a colour is a number', { main_color: 0xe4572e }],
  [
    'the overrides are an object, not text',
    { tarvio_app_text_overrides: { home: { en: 'Home', no: 'Hjem' } } },
  ],
  ['the overrides are no JSON object', { tarvio_app_text_overrides: '[]' }],
  ['an override lacks "no"', { tarvio_app_text_overrides: JSON.stringify({ home: { en: 'Home' } }) }],
  [
    'a status override is text',
    { tarvio_app_text_overrides: JSON.stringify({ status: { active: 'Aktiv' } }) },
  ],
])('fails when %s', (_what, changes) => {
  expect(() => read(changes)).toThrow(RecordFormatError);
});

test('optional keys may be absent or null', () => {
  const config = read({
    giftcard_active: undefined,
    tarvio_app_unpaid_invoice_cutoff: null,
    tarvio_app_text_overrides: null,
  });
  expect([config.giftcardActive, config.tarvioAppUnpaidInvoiceCutoff, config.tarvioAppTextOverrides]).toEqual(
    [null, null, null],
  );
  expect(read({ tarvio_app_unpaid_invoice_cutoff: 100 }).tarvioAppUnpaidInvoiceCutoff).toBe(100);
});

test('configurations compare over every field', () => {
  expect(read({}).equals(read({}))).toBe(true);
  expect(read({ noshow_limit: 3600 }).equals(read({}))).toBe(false);
  expect(
    overrides({ home: { en: 'Home', no: 'Hjem' } }).equals(overrides({ home: { en: 'Home', no: 'Heim' } })),
  ).toBe(false);
});

describe('visitor-chart settings', () => {
  test('all nine from key=value pieces; pieces without one "=" are skipped, later pieces win', () => {
    const settings = VisitmonitorSettings.fromString(`${settingsText};broken;a=b=c;weeks=2`);
    expect(
      settings.equals(
        new VisitmonitorSettings({
          active: 1,
          startHour: 6,
          endHour: 23,
          weeks: 2,
          red: 80,
          orange: 60,
          yellow: 40,
          type: 'bar',
          highlight: 1,
        }),
      ),
    ).toBe(true);
  });

  test.each([
    ['a decimal hour', settingsText.replace('starthour=6', 'starthour=6.5')],
    ['a missing key', settingsText.replace('weeks=4;', '')],
    ['a value that is no number', settingsText.replace('red=80', 'red=high')],
    ['a number beyond a double', settingsText.replace('red=80', 'red=1e309')],
  ])('%s fails the settings, and the configuration', (_what, text) => {
    expect(() => VisitmonitorSettings.fromString(text)).toThrow(RecordFormatError);
    expect(() => read({ visitmonitor_settings: text })).toThrow(RecordFormatError);
  });

  test.each([[null], [undefined], [5], [{ active: 1 }]])('%j gives no settings', (value) => {
    expect(read({ visitmonitor_settings: value }).visitmonitorSettings).toBeNull();
  });
});

test.each([
  ['nb', 'Hjem'],
  ['nb-NO', 'Hjem'],
  ['nn', 'Home'],
  ['no', 'Home'],
  ['NB-no', 'Hjem'],
  ['en', 'Home'],
])('an override for the language %s is %s', (languageCode, expected) => {
  expect(new CustomText({ en: 'Home', no: 'Hjem' }).toLocalizedString(languageCode)).toBe(expected);
});
