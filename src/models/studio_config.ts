import { parseDouble, parseMap, parseString } from '../utils/json_parsers';
import { CustomTexts } from './custom_texts';
import { type JsonReader, castBool, castInt, readRecord, valueRecord } from './record';

interface VisitmonitorSettingsFields {
  active: number;
  startHour: number;
  endHour: number;
  weeks: number;
  red: number;
  orange: number;
  yellow: number;
  type: string;
  highlight: number;
}

/** The visitor chart's settings; the chart takes its first and last hour from them. */
export class VisitmonitorSettings extends valueRecord<VisitmonitorSettingsFields>() {
  /** Reads "key=value" pieces joined by ";" (e.g. "active=1;starthour=6;…;type=bar"). */
  static fromString(text: string): VisitmonitorSettings {
    const pieces: Record<string, string> = {};
    for (const piece of text.split(';')) {
      const parts = piece.split('=');
      if (parts.length !== 2) continue;
      const [key, value] = parts;
      pieces[key] = value;
    }
    // A value that isn't a number fails as these settings, naming its key.
    const values = readRecord('VisitmonitorSettings', pieces, (r) =>
      Object.fromEntries(
        Object.keys(pieces).map((key) => [key, key === 'type' ? pieces[key] : r.required(key, parseDouble)]),
      ),
    );
    return VisitmonitorSettings.fromJson(values);
  }

  static fromJson(json: unknown): VisitmonitorSettings {
    return readRecord(
      'VisitmonitorSettings',
      json,
      (r) =>
        new VisitmonitorSettings({
          active: r.required('active', castInt),
          startHour: r.required('starthour', castInt),
          endHour: r.required('endhour', castInt),
          weeks: r.required('weeks', castInt),
          red: r.required('red', castInt),
          orange: r.required('orange', castInt),
          yellow: r.required('yellow', castInt),
          type: r.required('type', parseString),
          highlight: r.required('highlight', castInt),
        }),
    );
  }
}

interface StudioConfigFields {
  mainColor: string;
  tarvioHeaderColor: string | null;
  tarvioFooterColor: string | null;
  tarvioLogoBackgroundColor: string | null;
  tarvioAppBannerBackgroundColor: string | null;
  tarvioHasSchedule: boolean;
  useNewResourceBookingInApp: boolean;
  tarvioHasMobileAccess: boolean;
  tarvioHasMorePage: boolean;
  tarvioRudeveduEnabled: boolean;
  tarvioHasMyPage: boolean;
  tarvioLockerPageEnabled: boolean;
  tarvioAppResignText: string | null;
  tarvioAppShowInstructors: boolean | null;
  /** In periods of 30 days. */
  tarvioAppUnpaidInvoiceCutoff: number | null;
  ojmarLockRentalTime: number | null;
  tovalekUseSockets: boolean | null;
  allowConfirmViaApp: boolean;
  /** Minutes. */
  confirmViaAppShowupMinutes: number | null;
  tovalekTurboPrintMinutes: number | null;
  /** Minutes. */
  tovalekConfirmStartLimit: number | null;
  noshowActive: boolean | null;
  /** Seconds. */
  noshowLimit: number | null;
  showClassAfterStartMinutes: number | null;
  showNewInClass: boolean | null;
  tarvioAppOptionalUpdateVersion: string | null;
  tarvioAppRequiredUpdateVersion: string | null;
  arxExportEmergencyCodeEnabled: boolean;
  studioHomepage: string | null;
  tarvioHasAppResign: boolean;
  allowMembershipCancellation: boolean;
  cancellationTerms: string | null;
  showupsIntervalMinutes: number | null;
  tarvioAppTextOverrides: CustomTexts | null;
  tarvioAppShowVisitMonitor: boolean;
  visitmonitorShowAverage: boolean | null;
  visitmonitorShowLive: boolean | null;
  tarvioAppVisitButton: boolean;
  /** Absent counts as on. */
  tarvioAppShowTovalek: boolean | null;
  hasNewTarvioSignup: boolean | null;
  tarvioAppSignup: boolean | null;
  tarvioAppBannerFullwidth: boolean | null;
  giftcardActive: boolean | null;
  visitmonitorSettings: VisitmonitorSettings | null;
}

/** The label overrides arrive as the JSON text of an object. */
function readTextOverrides(value: unknown): CustomTexts {
  return CustomTexts.fromJson(parseMap(parseString(value)));
}

/** Settings sent as anything but text are no settings. */
function readVisitmonitorSettings(r: JsonReader): VisitmonitorSettings | null {
  const value = r.value('visitmonitor_settings');
  return typeof value === 'string'
    ? r.required('visitmonitor_settings', () => VisitmonitorSettings.fromString(value))
    : null;
}

/**
 * The selected studio's settings: colours, which tabs and sections show, booking and
 * attendance rules, visitor-chart settings and label overrides. Every key is read with its
 * JSON type; a missing required key or a value of another type fails the whole configuration.
 */
export class StudioConfig extends valueRecord<StudioConfigFields>() {
  /** Reads the "data" object of the configuration answer. */
  static fromJson(json: unknown): StudioConfig {
    return readRecord('StudioConfig', json, (r) => {
      const text = (key: string) => r.required(key, parseString);
      const optionalText = (key: string) => r.nullable(key, parseString);
      const flag = (key: string) => r.required(key, castBool);
      const optionalFlag = (key: string) => r.nullable(key, castBool);
      const optionalInt = (key: string) => r.nullable(key, castInt);
      return new StudioConfig({
        mainColor: text('main_color'),
        tarvioHeaderColor: optionalText('tarvio_header_color'),
        tarvioFooterColor: optionalText('tarvio_footer_color'),
        tarvioLogoBackgroundColor: optionalText('tarvio_logo_background_color'),
        tarvioAppBannerBackgroundColor: optionalText('tarvio_app_banner_background_color'),
        tarvioHasSchedule: flag('tarvio_has_schedule'),
        useNewResourceBookingInApp: flag('use_new_resource_booking_in_app'),
        tarvioHasMobileAccess: flag('tarvio_has_mobile_access'),
        tarvioHasMorePage: flag('tarvio_has_more_page'),
        tarvioRudeveduEnabled: flag('tarvio_rudevedu_enabled'),
        tarvioHasMyPage: flag('tarvio_has_my_page'),
        tarvioLockerPageEnabled: flag('tarvio_locker_page_enabled'),
        tarvioAppResignText: optionalText('tarvio_app_resign_text'),
        tarvioAppShowInstructors: optionalFlag('tarvio_app_show_instructors'),
        tarvioAppUnpaidInvoiceCutoff: optionalInt('tarvio_app_unpaid_invoice_cutoff'),
        ojmarLockRentalTime: optionalInt('ojmar_lock_rental_time'),
        tovalekUseSockets: optionalFlag('tovalek_use_sockets'),
        allowConfirmViaApp: flag('allow_confirm_via_app'),
        confirmViaAppShowupMinutes: optionalInt('confirm_via_app_showup_minutes'),
        tovalekTurboPrintMinutes: optionalInt('tovalek_turbo_print_minutes'),
        tovalekConfirmStartLimit: optionalInt('tovalek_confirm_start_limit'),
        noshowActive: optionalFlag('noshow_active'),
        noshowLimit: optionalInt('noshow_limit'),
        showClassAfterStartMinutes: optionalInt('show_class_after_start_minutes'),
        showNewInClass: optionalFlag('show_new_in_class'),
        tarvioAppOptionalUpdateVersion: optionalText('tarvio_app_optional_update_version'),
        tarvioAppRequiredUpdateVersion: optionalText('tarvio_app_required_update_version'),
        arxExportEmergencyCodeEnabled: flag('arx_export_emergency_code_enabled'),
        studioHomepage: optionalText('studio_homepage'),
        tarvioHasAppResign: flag('tarvio_has_app_resign'),
        allowMembershipCancellation: flag('allow_membership_cancellation'),
        cancellationTerms: optionalText('cancellation_terms'),
        showupsIntervalMinutes: optionalInt('showups_interval_minutes'),
        tarvioAppTextOverrides: r.nullable('tarvio_app_text_overrides', readTextOverrides),
        tarvioAppShowVisitMonitor: flag('tarvio_app_show_visit_monitor'),
        visitmonitorShowAverage: optionalFlag('visitmonitor_show_average'),
        visitmonitorShowLive: optionalFlag('visitmonitor_show_live'),
        tarvioAppVisitButton: flag('tarvio_app_visit_button'),
        tarvioAppShowTovalek: optionalFlag('tarvio_app_show_tovalek'),
        hasNewTarvioSignup: optionalFlag('has_new_tarvio_signup'),
        tarvioAppSignup: optionalFlag('tarvio_app_signup'),
        tarvioAppBannerFullwidth: optionalFlag('tarvio_app_banner_fullwidth'),
        giftcardActive: optionalFlag('giftcard_active'),
        visitmonitorSettings: readVisitmonitorSettings(r),
      });
    });
  }
}
