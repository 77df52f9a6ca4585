import { AppLogo } from '../models/app_logo';
import { Instructor } from '../models/instructor';
import { MenuEntry } from '../models/menu_entry';
import { NewsArticle } from '../models/news_article';
import { castBool } from '../models/record';
import type { Studio } from '../models/studio';
import { StudioConfig } from '../models/studio_config';
import { Tovalek } from '../models/tovalek';
import { VisitorsData } from '../models/visitors_data';
import type { HttpResponse } from '../platform/http/http_transport';
import { readV1Data, readV1Json, readWebAppJson } from './api_response';
import { deployment } from '../utils/deployment';
import { appFileCache } from '../utils/file_cache/app_file_cache';
import { HttpService } from '../utils/http_service';
import { asJsonList, asJsonObject } from '../utils/json_shape';
import { WWWHttpService } from '../utils/www_http_service';

const http = () => HttpService.instance;

/** The kinds of logo picture, in the order `AppLogo` takes them. */
export type AppLogoKind = 'logo' | 'banner' | 'banner_light' | 'banner_dark';
const logoKinds: AppLogoKind[] = ['logo', 'banner', 'banner_light', 'banner_dark'];

function dataList(response: HttpResponse): unknown[] {
  return asJsonList(readV1Data(response), '"data"');
}

/** Name ids come from the service: each goes into the address as one encoded piece of the file name. */
function logoAddress(fileName: string): string {
  return `${deployment.fileStoreOrigin}/pelmar/cust-assets/${fileName}`;
}

/** Entries with a sort order first, smallest first; the rest after them; ties keep their order. */
function bySortOrder(a: MenuEntry, b: MenuEntry): number {
  if (a.sortOrder === b.sortOrder) return 0;
  if (a.sortOrder === null) return 1;
  if (b.sortOrder === null) return -1;
  return a.sortOrder - b.sortOrder;
}

/** What belongs to a studio or to the tenant. */
export class StudioService {
  static async fetchStudioConfig(studioId: number): Promise<StudioConfig> {
    const response = await http().get('configs', { params: { studio_id: String(studioId) } });
    return StudioConfig.fromJson(asJsonObject(readV1Data(response), '"data"'));
  }

  /** The first page of the studio's news: at most ten articles. */
  static async getNews(studioId: number): Promise<NewsArticle[]> {
    const response = await http().get('app_news/app', {
      params: { studio_id: String(studioId), page: '0', per_page: '10' },
    });
    return dataList(response).map((article) => NewsArticle.fromJson(article));
  }

  /** The instructors who have classes to come in the studios. */
  static async fetchInstructors(studioIds: Iterable<number>): Promise<Instructor[]> {
    const response = await WWWHttpService.instance.get('Schedule/getInstructors', {
      onlyWithFutureClasses: '1',
      studios: [...studioIds].join(','),
    });
    const body = asJsonObject(readWebAppJson(response));
    return asJsonList(body.instructors, '"instructors"').map((instructor) => Instructor.fromJson(instructor));
  }

  /** The studio's visitor figures. */
  static async fetchPresence(studioId: number): Promise<VisitorsData> {
    const response = await http().get('/presence', { params: { studio_id: String(studioId) } });
    return VisitorsData.fromJson(readV1Json(response));
  }

  /** The studio's booking terminals. */
  static async fetchTovaleks(studioId: number): Promise<Tovalek[]> {
    const response = await http().get('tovalek/company_tovaleks', {
      params: { studio_id: String(studioId) },
    });
    return dataList(response).map((terminal) => Tovalek.fromMap(terminal));
  }

  /** Signs the member in on a booking terminal (`tovalekRecordId`: the terminal record's "id"). */
  static async loginToTovalek(tovalekRecordId: number, userId: number): Promise<boolean> {
    const response = await http().post('/orsik/tovalek/print_tovalek_ticket_from_app', {
      params: { user_id: String(userId), tovalek_id: String(tovalekRecordId) },
    });
    return castBool(asJsonObject(readV1Json(response)).success);
  }

  /** The more page's links for the studio, in their sort order. */
  static async getMenuEntries(studio: Studio): Promise<MenuEntry[]> {
    return dataList(await http().get('app_menu_entries'))
      .map((entry) => MenuEntry.fromJson(entry))
      .filter((entry) => entry.isGlobal || entry.studioIds.includes(studio.id))
      .sort(bySortOrder);
  }

  /** The tenant's flag that switches the membership, invoice and payment parts on. */
  static async fetchHasTarvioAccess(): Promise<boolean> {
    return castBool(readV1Data(await http().get('validate_tarvio_access')));
  }

  /** The studio's logo and banners, each the studio's own when it has one, else the company's. Never fails. */
  static async fetchAppLogo(companyNameId: string, studioNameId: string | null): Promise<AppLogo> {
    const [logo, banner, bannerLight, bannerDark] = await Promise.all(
      logoKinds.map((kind) => StudioService.fetchAppLogoFile(companyNameId, kind, studioNameId)),
    );
    return new AppLogo({ logo, banner, bannerLight, bannerDark });
  }

  /** One kind of logo picture: the studio's own, else the company-wide one, else none. */
  static async fetchAppLogoFile(
    companyNameId: string,
    kind: AppLogoKind,
    studioNameId: string | null,
  ): Promise<File | null> {
    const company = encodeURIComponent(companyNameId);
    const [own, companyWide] = await Promise.all([
      studioNameId
        ? StudioService.getFileOrNull(
            logoAddress(`${encodeURIComponent(studioNameId)}_${company}_app_${kind}.png`),
          )
        : Promise.resolve(null),
      StudioService.getFileOrNull(logoAddress(`${company}_app_${kind}.png`)),
    ]);
    return own ?? companyWide;
  }

  /** The file at the address through the file-download cache; null when it can't be had. */
  static async getFileOrNull(address: string): Promise<File | null> {
    try {
      return await appFileCache().getFileOrNull(address);
    } catch {
      return null;
    }
  }
}
