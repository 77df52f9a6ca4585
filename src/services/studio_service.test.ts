import { StudioConfig } from '../models/studio_config';
import { ApiException } from '../error_handling/api_exception';
import { OldApiException } from '../error_handling/old_api_exception';
import { Studio } from '../models/studio';
import { httpResponse } from '../platform/http/scripted_http_transport';
import type { HttpRequest } from '../platform/http/http_transport';
import { StudioService } from './studio_service';
import { described, setUpServiceTest, signInAs, type ServiceTest } from './testing';

let t: ServiceTest;
beforeEach(() => {
  t = setUpServiceTest();
  signInAs(t.fake, 1001);
});

const last = () => described(t.transport.requests.at(-1)!);
const fileStore = new URL(__DEPLOYMENT__.fileStoreOrigin).host;
const fileRequests = () =>
  t.transport.requests.map(described).filter((request) => request.host === fileStore);

/** Answers requests to the API host with `body`, and everything else as the fake does. */
function scriptApi(body: unknown, status = 200) {
  const passOn = t.transport.answer;
  t.transport.answer = (request: HttpRequest) =>
    new URL(request.url).host === new URL(__DEPLOYMENT__.apiOrigin).host
      ? httpResponse(status, JSON.stringify(body))
      : passOn(request);
}

describe('studio content', () => {
  test('fetchStudioConfig reads the studio\'s "data"; a studio of another company is refused', async () => {
    const config = await StudioService.fetchStudioConfig(10);
    expect(last()).toMatchObject({ method: 'GET', path: '/v1/configs', query: [['studio_id', '10']] });
    const seeded = t.fake.state.studioConfigs.get(10)!;
    expect(config).toBeInstanceOf(StudioConfig);
    expect(config.mainColor).toBe(seeded.main_color);
    expect(config.equals(StudioConfig.fromJson(seeded))).toBe(true);
    await expect(StudioService.fetchStudioConfig(20)).rejects.toBeInstanceOf(ApiException);
  });

  test('a configuration that fails its strict reads fails the request', async () => {
    scriptApi({ data: { main_color: '#000000' } });
    await expect(StudioService.fetchStudioConfig(10)).rejects.toThrow();
  });

  test('getNews asks once for the first ten, however many there are', async () => {
    const template = t.fake.state.news.find((article) => article.id === 901)!;
    for (let id = 1; id <= 14; id++) t.fake.state.news.push({ ...template, id: 1000 + id });
    const news = await StudioService.getNews(10);
    expect(last()).toMatchObject({
      path: '/v1/app_news/app',
      query: [
        ['studio_id', '10'],
        ['page', '0'],
        ['per_page', '10'],
      ],
    });
    expect(t.transport.requests).toHaveLength(1);
    expect(news.map((article) => article.id).slice(0, 2)).toEqual([901, 902]);
    expect(news).toHaveLength(10);
  });

  test('fetchInstructors asks the web-app API for those with classes to come', async () => {
    const instructors = await StudioService.fetchInstructors(new Set([10, 11]));
    expect(last()).toMatchObject({
      host: `demo-x-gym.${__DEPLOYMENT__.webAppDomain}`,
      path: '/webapp/api/Schedule/getInstructors',
      query: [
        ['onlyWithFutureClasses', '1'],
        ['studios', '10,11'],
        ['token', 'demo-token-1001'],
      ],
    });
    expect(instructors.map((instructor) => instructor.name)).toContain('Jonas Lie');
    t.transport.answer = () => httpResponse(500, '{"error": "e", "errorCode": 9, "errorMessage": "Down"}');
    await expect(StudioService.fetchInstructors([10])).rejects.toBeInstanceOf(OldApiException);
  });

  test('fetchPresence asks under two slashes and reads the whole answer', async () => {
    const visitors = await StudioService.fetchPresence(10);
    expect(last()).toMatchObject({ path: '/v1//presence', query: [['studio_id', '10']] });
    expect(visitors.visitorsPrDay).toHaveLength(7);
  });

  test('the booking terminals, and signing in on one', async () => {
    const terminals = await StudioService.fetchTovaleks(10);
    expect(last()).toMatchObject({ path: '/v1/tovalek/company_tovaleks', query: [['studio_id', '10']] });
    expect(terminals.map((terminal) => terminal.tovalekId)).toEqual([1201, 1202]);

    expect(await StudioService.loginToTovalek(terminals[0].id, 1001)).toBe(true);
    expect(last()).toMatchObject({
      method: 'POST',
      path: '/v1//orsik/tovalek/print_tovalek_ticket_from_app',
      query: [
        ['user_id', '1001'],
        ['tovalek_id', String(terminals[0].id)],
      ],
      body: {},
    });
    await expect(StudioService.loginToTovalek(terminals[0].id, 1002)).rejects.toBeInstanceOf(ApiException);
  });

  test.each([[{}], [{ success: 'true' }]])('loginToTovalek fails on the answer %o', async (body) => {
    scriptApi(body);
    await expect(StudioService.loginToTovalek(81, 1001)).rejects.toThrow(TypeError);
  });

  test("the tenant access flag is the answer's boolean", async () => {
    expect(await StudioService.fetchHasTarvioAccess()).toBe(true);
    expect(last().path).toBe('/v1/validate_tarvio_access');
    t.fake.state.companiesWithoutTarvioAccess.add(1);
    expect(await StudioService.fetchHasTarvioAccess()).toBe(false);
    scriptApi({ data: 1 });
    await expect(StudioService.fetchHasTarvioAccess()).rejects.toThrow(TypeError);
  });
});

describe('menu entries', () => {
  const sentrum = () => Studio.fromJson(t.fake.state.studios.find((studio) => studio.id === 10))!;

  test("the studio's entries, sorted with those without a sort order last", async () => {
    const entries = await StudioService.getMenuEntries(sentrum());
    expect(last()).toMatchObject({ path: '/v1/app_menu_entries', query: [] });
    expect(entries.map((entry) => entry.id)).toEqual([41, 42, 43]);
  });

  test('sort orders 2, none, 1, 2 come out as 1, 2, 2, none; an entry for other studios is left out', async () => {
    const entry = (id: number, sortOrder: number | null, studioIds = [10]) => ({
      id,
      name: `E${id}`,
      icon: 'clock',
      url: 'https://example.no',
      studio_ids: studioIds,
      is_global: false,
      sort_order: sortOrder,
    });
    scriptApi({ data: [entry(1, 2), entry(2, null), entry(3, 1), entry(4, 2), entry(5, 0, [11])] });
    expect((await StudioService.getMenuEntries(sentrum())).map((e) => e.id)).toEqual([3, 1, 4, 2]);
  });
});

describe('logo files', () => {
  const bytesOf = async (file: Blob | null) => (file ? [...new Uint8Array(await file.arrayBuffer())] : null);
  const stored = (name: string) => [...t.fake.state.files.get(`/pelmar/cust-assets/${name}`)!.bytes];

  test("the studio's own file wins over the company's, kind by kind", async () => {
    const logo = await StudioService.fetchAppLogo('demo.gym', 'sentrum');
    expect(await bytesOf(logo.logo)).toEqual(stored('sentrum_demo.gym_app_logo.png'));
    expect(await bytesOf(logo.banner)).toEqual(stored('demo.gym_app_banner.png'));
    expect(await bytesOf(logo.bannerLight)).toEqual(stored('demo.gym_app_banner_light.png'));
    expect(await bytesOf(logo.bannerDark)).toEqual(stored('demo.gym_app_banner_dark.png'));
    expect(fileRequests()).toHaveLength(8);
    expect(fileRequests().map((request) => request.path)).toContain(
      '/pelmar/cust-assets/sentrum_demo.gym_app_banner_dark.png',
    );
  });

  test('a store with only the company-wide banner gives that banner alone', async () => {
    t.fake.state.files = new Map(
      [...t.fake.state.files].filter(([path]) => path.endsWith('demo.gym_app_banner.png')),
    );
    const logo = await StudioService.fetchAppLogo('demo.gym', 'sentrum');
    expect(await bytesOf(logo.banner)).toEqual(stored('demo.gym_app_banner.png'));
    expect([logo.logo, logo.bannerLight, logo.bannerDark]).toEqual([null, null, null]);
  });

  test('found files come from the cache next time, and missing ones are not asked for again', async () => {
    await StudioService.fetchAppLogo('nordlys', 'tromso');
    const first = fileRequests().length;
    const again = await StudioService.fetchAppLogo('nordlys', 'tromso');
    expect(await bytesOf(again.logo)).toEqual(stored('nordlys_app_logo.png'));
    expect(
      fileRequests()
        .slice(first)
        .map((request) => request.path),
    ).not.toContain('/pelmar/cust-assets/nordlys_app_logo.png');
    expect(fileRequests().length - first).toBe(0);
  });

  test('a studio without a name id uses the company files', async () => {
    const logo = await StudioService.fetchAppLogo('demo.gym', null);
    expect(await bytesOf(logo.logo)).toEqual(stored('demo.gym_app_logo.png'));
    expect(fileRequests()).toHaveLength(4);
  });

  test('name ids go into the file name encoded', async () => {
    await StudioService.fetchAppLogoFile('demo.gym', 'logo', '../x/y?z');
    expect(fileRequests().map((request) => request.path)).toContain(
      '/pelmar/cust-assets/..%2Fx%2Fy%3Fz_demo.gym_app_logo.png',
    );
  });

  test('a file store that can not be reached gives no files, and no error', async () => {
    t.transport.answer = () => Promise.reject(new Error('offline'));
    const logo = await StudioService.fetchAppLogo('demo.gym', 'sentrum');
    expect([logo.logo, logo.banner, logo.bannerLight, logo.bannerDark]).toEqual([null, null, null, null]);
  });
});
