/*
 * Builds the seeded news articles with times relative to `now`. seedNews gives only what sets an
 * article apart, including its age in days, and article turns the age into timestamps and fills in
 * the remaining fields.
 */
import type { DateTime } from 'luxon';
import type { Json } from '../state';

/**
 * The age defaults to one day. toUTC must come before formatting, because the trailing "000Z" is
 * literal text: it pads milliseconds to microseconds and claims UTC whatever zone the time is in.
 * Created and updated times are the same unless `fields` sets them.
 */
function article(now: DateTime, fields: Json): Json {
  // The news API writes UTC times with microseconds.
  const created = now
    .minus({ days: Number(fields.days_ago ?? 1) })
    .toUTC()
    .toFormat("yyyy-MM-dd'T'HH:mm:ss.SSS'000Z'");
  // Takes out days_ago, which is only an input here, so it doesn't end up in the record.
  const { days_ago: _daysAgo, ...rest } = fields;
  // Defaults come first so that `rest` can replace them, as article 904 does with its company and
  // chain.
  return {
    chain_id: null,
    company_id: 1,
    is_global: false,
    is_published: true,
    title: null,
    title_en: null,
    ingress: null,
    ingress_en: null,
    body: null,
    body_en: null,
    url: null,
    image: null,
    created_at: created,
    updated_at: created,
    deleted_at: null,
    studio_ids: [],
    ...rest,
  };
}

/** News articles, newest first; an article reaches a studio by "studio_ids" or by being global. */
export function seedNews(now: DateTime): Json[] {
  // 902 reaches studios by being global and has an empty studio list. 903 gives no English texts,
  // so its "_en" fields stay null.
  return [
    article(now, {
      id: 901,
      days_ago: 1,
      studio_ids: [10],
      title: 'Nye spinningsykler',
      title_en: 'New spinning bikes',
      ingress: 'Sentrum har fått 20 nye sykler.',
      ingress_en: 'Sentrum has 20 new bikes.',
      body: 'Fra mandag står 20 nye spinningsykler klare i sal 2. Velkommen til timene!',
      body_en: 'From Monday 20 new spinning bikes are ready in room 2. Welcome to class!',
    }),
    article(now, {
      id: 902,
      days_ago: 4,
      is_global: true,
      title: 'Påskeåpningstider',
      title_en: 'Easter opening hours',
      ingress: 'Alle sentre holder åpent 08–16 i påsken.',
      ingress_en: 'All studios are open 08–16 during Easter.',
      body: 'Alle sentre holder åpent 08–16 fra skjærtorsdag til andre påskedag.',
      body_en: 'All studios are open 08–16 from Maundy Thursday to Easter Monday.',
      url: 'https://example.no/demo-gym/apningstider',
    }),
    article(now, {
      id: 903,
      days_ago: 9,
      studio_ids: [11, 12],
      title: 'Yoga for nybegynnere',
      ingress: 'Nytt kurs starter neste uke.',
      body: 'Kurset går over seks uker, med én time i uken.',
    }),
    article(now, {
      id: 904,
      days_ago: 3,
      company_id: 2,
      chain_id: 7,
      studio_ids: [20, 21],
      title: 'Nordlysløpet',
      title_en: 'The northern lights run',
      ingress: 'Bli med på 5 km i mørketida.',
      ingress_en: 'Join a 5 km run in the polar night.',
      body: 'Start ved senteret klokka 18. Refleksvest anbefales.',
      body_en: 'Start at the studio at 6 pm. A reflective vest is recommended.',
    }),
  ];
}
