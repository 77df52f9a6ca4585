import { LocalStorage } from '../local_storage/local_storage';
import { LocalStorageConfig } from '../local_storage/local_storage_config';
import { Studio } from '../models/studio';
import { StudioService } from '../services/studio_service';
import { setUpServiceTest, signInAs, type ServiceTest } from '../services/testing';
import { AccessService } from '../services/access_service';
import { resetThemeState, themeState } from './theme_state';
import { SelectedStudioState } from './selected_studio_state';

let test_: ServiceTest;

function studioJson(id: number) {
  const found = test_.fake.state.studios.find((candidate) => candidate.id === id);
  if (!found) throw new Error(`No seeded studio ${id}`);
  return found;
}

async function loadStudio(id: number): Promise<SelectedStudioState> {
  const studio = Studio.fromJson(studioJson(id))!;
  const [config, locks, news, logo] = await Promise.all([
    StudioService.fetchStudioConfig(id),
    AccessService.getLocks(studio),
    StudioService.getNews(id),
    StudioService.fetchAppLogo('demo.gym', studio.nameId),
  ]);
  return new SelectedStudioState({ studio, config, locks, news, logo });
}

const studio = (id: number) => Studio.fromJson(studioJson(id))!;

beforeEach(async () => {
  test_ = setUpServiceTest();
  await LocalStorage.init();
  resetThemeState();
  signInAs(test_.fake, 1001);
});

afterEach(() => vi.restoreAllMocks());

describe('SelectedStudioState', () => {
  test('a switch replaces the studio with its own configuration and news, notifies once and is remembered', async () => {
    const state = await loadStudio(10);
    const listener = vi.fn();
    state.addListener(listener);
    await state.updateStudio('demo.gym', studio(11));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(state.studio.id).toBe(11);
    expect(state.config.equals(await StudioService.fetchStudioConfig(11))).toBe(true);
    expect(state.news.map((n) => n.id)).toEqual((await StudioService.getNews(11)).map((n) => n.id));
    await vi.waitFor(() => expect(LocalStorageConfig.getSelectedStudioId(1)).toBe(11));
  });

  test('a failed switch leaves the shown studio whole and stores nothing', async () => {
    const state = await loadStudio(10);
    const before = state.config;
    vi.spyOn(StudioService, 'getNews').mockRejectedValueOnce(new Error('offline'));
    const listener = vi.fn();
    state.addListener(listener);
    await expect(state.updateStudio('demo.gym', studio(11))).rejects.toThrow('offline');
    expect(state.studio.id).toBe(10);
    expect(state.config).toBe(before);
    expect(listener).not.toHaveBeenCalled();
    expect(LocalStorageConfig.getSelectedStudioId(1)).toBeNull();
  });

  test('a switch overtaken by a later one is dropped, whichever answers last', async () => {
    const state = await loadStudio(10);
    const realFetch = StudioService.fetchStudioConfig.bind(StudioService);
    let releaseSlow!: () => void;
    const slow = new Promise<void>((resolve) => (releaseSlow = resolve));
    vi.spyOn(StudioService, 'fetchStudioConfig').mockImplementation(async (id) => {
      if (id === 11) await slow;
      return realFetch(id);
    });
    const first = state.updateStudio('demo.gym', studio(11));
    await state.updateStudio('demo.gym', studio(12));
    releaseSlow();
    await first;
    expect(state.studio.id).toBe(12);
    expect(state.config.equals(await realFetch(12))).toBe(true);
  });

  test('an equal configuration notifies nobody; a changed one does', async () => {
    const state = await loadStudio(10);
    const listener = vi.fn();
    state.addListener(listener);
    state.updateConfig(await StudioService.fetchStudioConfig(10));
    expect(listener).not.toHaveBeenCalled();
    state.updateConfig(await StudioService.fetchStudioConfig(11));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test.each<[string, Record<string, unknown>]>([
    [
      'one member of the visitor-chart settings',
      {
        visitmonitor_settings:
          'active=1;starthour=7;endhour=23;weeks=4;red=80;orange=60;yellow=40;type=bar;highlight=1',
      },
    ],
    [
      'one label override',
      { tarvio_app_text_overrides: JSON.stringify({ home: { en: 'Start', no: 'Hjem' } }) },
    ],
    ['a colour that goes from none to a value', { tarvio_footer_color: '#101010' }],
    ['a flag', { tarvio_has_schedule: false }],
  ])('a re-fetched configuration with %s changed is taken', async (_, change) => {
    const state = await loadStudio(10);
    const listener = vi.fn();
    state.addListener(listener);
    const stored = test_.fake.state.studioConfigs.get(10)!;
    test_.fake.state.studioConfigs.set(10, { ...stored, ...change });
    const changed = await StudioService.fetchStudioConfig(10);
    state.updateConfig(changed);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(state.config).toBe(changed);
  });

  describe('after a switch', () => {
    const setColor = (studioId: number, color: string) => {
      test_.fake.state.studioConfigs.get(studioId)!.main_color = color;
    };
    const primary = () => themeState().primaryColor.css;

    test("the theme takes the new studio's colour", async () => {
      setColor(11, '#2E7D6B');
      const state = await loadStudio(10);
      await vi.waitFor(() => expect(primary()).toBe('#e4572e'));
      await state.updateStudio('demo.gym', studio(11));
      await vi.waitFor(() => expect(primary()).toBe('#2e7d6b'));
    });

    test.each(['not a colour', '#12345g', 'rgb(46, 125, 107)'])(
      'a studio colour %j leaves the theme as it was',
      async (color) => {
        setColor(11, color);
        const state = await loadStudio(10);
        await vi.waitFor(() => expect(primary()).toBe('#e4572e'));
        await state.updateStudio('demo.gym', studio(11));
        expect(state.studio.id).toBe(11);
        await new Promise((resolve) => requestAnimationFrame(resolve));
        await new Promise((resolve) => setTimeout(resolve, 20));
        expect(primary()).toBe('#e4572e');
      },
    );

    test("a news refresh started before the switch never overwrites the new studio's news", async () => {
      const state = await loadStudio(10);
      const realNews = StudioService.getNews.bind(StudioService);
      let releaseOld!: () => void;
      const oldHeld = new Promise<void>((resolve) => (releaseOld = resolve));
      vi.spyOn(StudioService, 'getNews').mockImplementation(async (id) => {
        if (id === 10) await oldHeld;
        return realNews(id);
      });
      const refresh = state.updateNews();
      await state.updateStudio('demo.gym', studio(11));
      // The logo files come on their own once the switch is done.
      await vi.waitFor(() => expect(state.logo.logo).not.toBeNull());
      const newsOf11 = state.news;
      const listener = vi.fn();
      state.addListener(listener);
      releaseOld();
      await refresh;
      expect(state.news).toBe(newsOf11);
      expect(listener).not.toHaveBeenCalled();
    });
  });

  test('a switch waits for no picture: the new studio shows without its logo files, which follow when they come', async () => {
    const state = await loadStudio(10);
    const realFile = StudioService.getFileOrNull.bind(StudioService);
    let releasePictures!: () => void;
    const picturesHeld = new Promise<void>((resolve) => (releasePictures = resolve));
    vi.spyOn(StudioService, 'getFileOrNull').mockImplementation(async (address) => {
      await picturesHeld;
      return realFile(address);
    });
    await state.updateStudio('demo.gym', studio(11));
    expect(state.studio.id).toBe(11);
    expect(state.logo.logo).toBeNull();
    const listener = vi.fn();
    state.addListener(listener);
    releasePictures();
    await vi.waitFor(() => expect(state.logo.logo).not.toBeNull());
    expect(listener).toHaveBeenCalledOnce();
  });

  test("the studio's colour becomes the theme's primary colour after the next frame", async () => {
    const state = await loadStudio(10);
    await vi.waitFor(() => expect(themeState().primaryColor.css).toBe(state.config.mainColor.toLowerCase()));
  });
});
