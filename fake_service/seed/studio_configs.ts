/*
 * Builds the configuration of each studio from one shared set of defaults. config holds the full
 * set of fields, and seedStudioConfigs states only how each studio differs, so a changed default
 * reaches every studio that doesn't override it.
 */
import type { Json } from '../state';

/**
 * Serialised because the configuration carries the overrides as a JSON string, not as a nested
 * object. The null for 'on-hold' is kept in the string, so a reader meets a status with no texts.
 */
const textOverrides = JSON.stringify({
  home: { en: 'Home', no: 'Hjem' },
  more: { en: 'Studio', no: 'Senter' },
  join: { en: 'Join us', no: 'Bli med' },
  status: { frozen: { en: 'Paused', no: 'Pauset' }, 'on-hold': null },
});

/** A studio configuration as the "data" object of the configuration answer. */
function config(overrides: Json = {}): Json {
  // Overrides are spread last and replace whole values. A null override counts as a value and
  // doesn't fall back: studio 12 gets a null unpaid-invoice cutoff, not 6. The visit monitor
  // settings are one string, so changing a single setting means giving the whole string again, as
  // studio 20 does. Each call returns a new object, so studios share no state.
  return {
    main_color: '#E4572E',
    tarvio_header_color: '#1B1B1F',
    tarvio_footer_color: null,
    tarvio_logo_background_color: '#FFFFFF',
    tarvio_app_banner_background_color: '#1B1B1F',
    tarvio_has_schedule: true,
    use_new_resource_booking_in_app: true,
    tarvio_has_mobile_access: true,
    tarvio_has_more_page: true,
    tarvio_rudevedu_enabled: false,
    tarvio_has_my_page: true,
    tarvio_locker_page_enabled: true,
    tarvio_app_resign_text: 'Oppsigelsestiden er én måned fra neste månedsskifte.',
    tarvio_app_show_instructors: true,
    tarvio_app_unpaid_invoice_cutoff: 6,
    ojmar_lock_rental_time: 240,
    tovalek_use_sockets: false,
    allow_confirm_via_app: true,
    confirm_via_app_showup_minutes: 30,
    tovalek_turbo_print_minutes: 15,
    tovalek_confirm_start_limit: 10,
    noshow_active: true,
    noshow_limit: 7200,
    show_class_after_start_minutes: 15,
    show_new_in_class: true,
    tarvio_app_optional_update_version: null,
    tarvio_app_required_update_version: null,
    arx_export_emergency_code_enabled: true,
    studio_homepage: 'https://example.no/demo-gym',
    tarvio_has_app_resign: true,
    allow_membership_cancellation: true,
    cancellation_terms: 'Medlemskapet kan sies opp med én måneds varsel.',
    showups_interval_minutes: 60,
    tarvio_app_text_overrides: textOverrides,
    tarvio_app_show_visit_monitor: true,
    visitmonitor_show_average: true,
    visitmonitor_show_live: true,
    tarvio_app_visit_button: true,
    tarvio_app_show_tovalek: null,
    has_new_tarvio_signup: true,
    tarvio_app_signup: true,
    tarvio_app_banner_fullwidth: false,
    giftcard_active: true,
    visitmonitor_settings:
      'active=1;starthour=6;endhour=23;weeks=4;red=80;orange=60;yellow=40;type=bar;highlight=1',
    ...overrides,
  };
}

/** The configuration of each studio, by studio id. */
export function seedStudioConfigs(): Map<number, Json> {
  // Studio 10 runs on the defaults alone. The others cover switched-off features and null
  // settings: 11 turns the visit monitor off and also nulls its settings, while 21 turns it off
  // but keeps the default settings string.
  return new Map<number, Json>([
    [10, config()],
    [
      11,
      config({
        tarvio_locker_page_enabled: false,
        // Attendance is confirmed from ten minutes before the start until the start.
        noshow_active: false,
        tarvio_app_text_overrides: null,
        tarvio_app_show_visit_monitor: false,
        visitmonitor_settings: null,
        giftcard_active: null,
      }),
    ],
    [
      12,
      config({
        tarvio_has_mobile_access: false,
        tarvio_app_show_tovalek: false,
        tarvio_app_unpaid_invoice_cutoff: null,
        tarvio_app_show_instructors: null,
      }),
    ],
    [
      20,
      config({
        main_color: '#2E7D6B',
        tarvio_app_text_overrides: null,
        studio_homepage: 'https://example.no/nordlys',
        has_new_tarvio_signup: false,
        visitmonitor_settings:
          'active=1;starthour=5;endhour=22;weeks=2;red=50;orange=35;yellow=20;type=line;highlight=0',
      }),
    ],
    [
      21,
      config({
        main_color: '#2E7D6B',
        tarvio_has_schedule: false,
        use_new_resource_booking_in_app: false,
        tarvio_app_text_overrides: null,
        tarvio_app_show_visit_monitor: false,
        tarvio_has_app_resign: false,
      }),
    ],
  ]);
}
