import { AppLogo } from '../models/app_logo';
import type { Lock } from '../models/lock';
import type { NewsArticle } from '../models/news_article';
import type { Studio } from '../models/studio';
import type { StudioConfig } from '../models/studio_config';
import { reportUncaughtError } from '../error_handling/global_errors';
import { toColor } from '../extensions/hex_to_color';
import { LocalStorageConfig } from '../local_storage/local_storage_config';
import { AccessService } from '../services/access_service';
import { StudioService } from '../services/studio_service';
import { afterNextFrame } from '../utils/after_next_frame';
import { ChangeNotifier } from './change_notifier';
import { themeState } from './theme_state';

export interface SelectedStudio {
  studio: Studio;
  config: StudioConfig;
  locks: readonly Lock[];
  news: readonly NewsArticle[];
  logo: AppLogo;
}

/**
 * The studio's logo files. Pictures hold up nothing: a page shows without them, and they appear
 * when they come (a file that can't be had is none).
 */
export function fetchLogo(companyNameId: string, studio: Studio): Promise<AppLogo> {
  return StudioService.fetchAppLogo(companyNameId, studio.nameId).catch(() => AppLogo.none);
}

/** The promise's value when it has already come, else undefined; waits for nothing else. */
export async function valueIfSettled<T>(promise: Promise<T>): Promise<T | undefined> {
  // Of two settled promises the one listed first wins the race.
  return Promise.race([promise, Promise.resolve(undefined)]);
}

/** The selected studio with its configuration, locks, news and logo files. */
export class SelectedStudioState extends ChangeNotifier {
  private current: SelectedStudio;
  /** Bumped by every switch, so that an overtaken switch can tell it no longer counts. */
  private switchGeneration = 0;

  /** `pendingLogo`: the logo files still on their way, shown once they come. */
  constructor(initial: SelectedStudio, pendingLogo?: Promise<AppLogo>) {
    super();
    this.current = initial;
    if (pendingLogo) this.showLogoWhenItComes(initial.studio, pendingLogo);
    afterNextFrame(() => this.applyStudioColor());
  }

  get studio(): Studio {
    return this.current.studio;
  }
  get config(): StudioConfig {
    return this.current.config;
  }
  get locks(): readonly Lock[] {
    return this.current.locks;
  }
  get news(): readonly NewsArticle[] {
    return this.current.news;
  }
  get logo(): AppLogo {
    return this.current.logo;
  }

  /**
   * Switches to another studio of the same company. The studio and everything fetched for
   * it change together, once all of it has arrived; a switch that fails, or that a later
   * switch overtakes, leaves the shown studio as it was.
   */
  async updateStudio(companyNameId: string, studio: Studio): Promise<void> {
    const generation = ++this.switchGeneration;
    const pendingLogo = fetchLogo(companyNameId, studio);
    const [config, locks, news] = await Promise.all([
      StudioService.fetchStudioConfig(studio.id),
      AccessService.getLocks(studio),
      StudioService.getNews(studio.id),
    ]);
    if (generation !== this.switchGeneration) return;
    const logo = await valueIfSettled(pendingLogo);
    this.current = { studio, config, locks, news, logo: logo ?? AppLogo.none };
    if (!logo) this.showLogoWhenItComes(studio, pendingLogo);
    this.notifyListeners();
    afterNextFrame(() => this.applyStudioColor());
    if (studio.companyId !== null) {
      void LocalStorageConfig.setSelectedStudioIdForCompany(studio.companyId, studio.id);
    }
  }

  /** Takes a configuration fetched again; an equal one changes nothing. */
  updateConfig(config: StudioConfig): void {
    if (config.equals(this.current.config)) return;
    this.current = { ...this.current, config };
    this.notifyListeners();
  }

  /** Fetches the current studio's news again; on failure the old news stay. */
  async updateNews(): Promise<void> {
    const studio = this.current.studio;
    const news = await StudioService.getNews(studio.id);
    if (studio !== this.current.studio) return;
    this.current = { ...this.current, news };
    this.notifyListeners();
  }

  private showLogoWhenItComes(studio: Studio, pendingLogo: Promise<AppLogo>): void {
    void pendingLogo.then((logo) => {
      if (studio !== this.current.studio || logo.equals(this.current.logo)) return;
      this.current = { ...this.current, logo };
      this.notifyListeners();
    });
  }

  private applyStudioColor(): void {
    const color = toColor(this.current.config.mainColor);
    if (color) themeState().update({ primaryColor: color }).catch(reportUncaughtError);
  }
}
