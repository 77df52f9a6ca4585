import { isJsonObject, parseInt, tryParseDouble, tryParseInt, tryParseString } from '../utils/json_parsers';
import { type Json, castObject, readRecord, valueRecord } from './record';

interface StudioServicesFields {
  app: boolean;
  appBooking: boolean;
  appLockers: boolean;
  appResign: boolean;
  appResourceBooking: boolean;
  appVisitmonitor: boolean;
  autoLock: boolean;
  autoResign: boolean;
  freezeOnline: boolean;
  mobileAccess: boolean;
  onlineSignup: boolean;
  shop: boolean;
}

const serviceKeys: readonly [keyof StudioServicesFields, string][] = [
  ['app', 'app'],
  ['appBooking', 'app_booking'],
  ['appLockers', 'app_lockers'],
  ['appResign', 'app_resign'],
  ['appResourceBooking', 'app_resource_booking'],
  ['appVisitmonitor', 'app_visitmonitor'],
  ['autoLock', 'auto_lock'],
  ['autoResign', 'auto_resign'],
  ['freezeOnline', 'freeze_online'],
  ['mobileAccess', 'mobile_access'],
  ['onlineSignup', 'online_signup'],
  ['shop', 'shop'],
];

/** The services a studio offers in the app. Only `appBooking` decides anything here. */
export class StudioServices extends valueRecord<StudioServicesFields>() {
  /** null unless every one of the twelve flags is present as a JSON boolean; never fails. */
  static fromJson(value: unknown): StudioServices | null {
    if (!isJsonObject(value)) return null;
    const fields: Partial<Record<keyof StudioServicesFields, boolean>> = {};
    for (const [field, key] of serviceKeys) {
      const flag = value[key];
      if (typeof flag !== 'boolean') return null;
      fields[field] = flag;
    }
    return new StudioServices(fields as StudioServicesFields);
  }

  toJson(): Json {
    return Object.fromEntries(serviceKeys.map(([field, key]) => [key, this[field]]));
  }
}

interface StudioFields {
  id: number;
  companyId: number | null;
  name: string;
  nameId: string | null;
  logo: string | null;
  color: string | null;
  backgroundColor: string | null;
  addressStreet1: string | null;
  addressStreet2: string | null;
  addressPostalCode: string | null;
  addressCity: string | null;
  addressCountry: string | null;
  latitude: number | null;
  longitude: number | null;
  organizationNumber: string | null;
  phone: string | null;
  url: string | null;
  countryCode: string | null;
  displayName: string | null;
  services: StudioServices | null;
}

/** A department of a company. */
export class Studio extends valueRecord<StudioFields>() {
  /**
   * null when "name" is not text (lists of studios drop those); otherwise the studio, failing
   * on a bad "id" or on "services" that is no object.
   */
  static fromJson(json: unknown): Studio | null {
    return readRecord('Studio', json, (r) => {
      const name = r.value('name');
      if (typeof name !== 'string') return null;
      return new Studio({
        id: r.required('id', parseInt),
        companyId: r.optional('company_id', tryParseInt),
        name,
        nameId: r.optional('name_id', tryParseString),
        logo: r.optional('logo', tryParseString),
        color: r.optional('color', tryParseString),
        backgroundColor: r.optional('background_color', tryParseString),
        addressStreet1: r.optional('address_street1', tryParseString),
        addressStreet2: r.optional('address_street2', tryParseString),
        addressPostalCode: r.optional('address_postal_code', tryParseString),
        addressCity: r.optional('address_city', tryParseString),
        addressCountry: r.optional('address_country', tryParseString),
        latitude: r.optional('latitude', tryParseDouble),
        longitude: r.optional('longitude', tryParseDouble),
        organizationNumber: r.optional('organization_number', tryParseString),
        phone: r.optional('phone', tryParseString),
        url: r.optional('url', tryParseString),
        countryCode: r.optional('country_code', tryParseString),
        displayName: r.optional('display_name', tryParseString),
        services: r.nullable('services', (value) => StudioServices.fromJson(castObject(value))),
      });
    });
  }

  /** null for null; otherwise the value must be a JSON object. */
  static tryFromJson(value: unknown): Studio | null {
    return value === null || value === undefined ? null : Studio.fromJson(value);
  }

  static tryToJson(studio: Studio | null): Json | null {
    return studio === null ? null : studio.toJson();
  }

  toJson(): Json {
    return {
      id: this.id,
      company_id: this.companyId,
      name: this.name,
      name_id: this.nameId,
      logo: this.logo,
      color: this.color,
      background_color: this.backgroundColor,
      address_street1: this.addressStreet1,
      address_street2: this.addressStreet2,
      address_postal_code: this.addressPostalCode,
      address_city: this.addressCity,
      address_country: this.addressCountry,
      latitude: this.latitude,
      longitude: this.longitude,
      organization_number: this.organizationNumber,
      phone: this.phone,
      url: this.url,
      country_code: this.countryCode,
      display_name: this.displayName,
      services: this.services === null ? null : this.services.toJson(),
    };
  }
}
