import type { AppLogo } from '../models/app_logo';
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

/** The selected studio with its configuration, locks, news and logo files. */
export class SelectedStudioState extends ChangeNotifier {
  private current: SelectedStudio;
  /** Bumped by every switch, so that an overtaken switch can tell it no longer counts. */
  private switchGeneration = 0;

  constructor(initial: SelectedStudio) {
    super();
    this.current = initial;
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
    const [config, locks, news, logo] = await Promise.all([
      StudioService.fetchStudioConfig(studio.id),
      AccessService.getLocks(studio),
      StudioService.getNews(studio.id),
      StudioService.fetchAppLogo(companyNameId, studio.nameId),
    ]);
    if (generation !== this.switchGeneration) return;
    this.current = { studio, config, locks, news, logo };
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

  private applyStudioColor(): void {
    const color = toColor(this.current.config.mainColor);
    if (color) themeState().update({ primaryColor: color }).catch(reportUncaughtError);
  }
}
