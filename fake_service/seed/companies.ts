/*
 * Supplies the fixed companies and their studios, which the rest of the seed refers to by id. A
 * studio points to its company through company_id, and two local builders fill in the keys that
 * the studios have in common. Each call builds new objects, so a change to one result does not
 * reach the next.
 */
import type { Json } from '../state';

/** Two companies (gym chains), in the service's company form. */
export function seedCompanies(): Json[] {
  return [
    { id: 1, chain_id: null, name: 'Demo Gym', name_id: 'demo.gym', logo: null, background_color: '#E4572E' },
    {
      id: 2,
      chain_id: 7,
      name: 'Nordlys Trening',
      name_id: 'nordlys',
      logo: null,
      background_color: '#2E7D6B',
    },
  ];
}

/**
 * The overrides are spread last and win over the defaults: services({ app_lockers: false, shop:
 * true }) flips those two flags and leaves the other ten as listed.
 */
function services(overrides: Partial<Record<string, boolean>> = {}): Json {
  return {
    app: true,
    app_booking: true,
    app_lockers: true,
    app_resign: true,
    app_resource_booking: true,
    app_visitmonitor: true,
    auto_lock: false,
    auto_resign: false,
    freeze_online: true,
    mobile_access: true,
    online_signup: true,
    shop: false,
    ...overrides,
  };
}

/**
 * The part of a studio that differs from one to the next. A null services means no flags at all,
 * which is not the same as flags set to false.
 */
interface StudioSeed {
  id: number;
  companyId: number;
  name: string;
  nameId: string;
  displayName: string;
  city: string;
  postalCode: string;
  latitude: number;
  longitude: number;
  services: Json | null;
}

/** A studio in the service's studio form: all twenty keys, null where empty. */
function studio(seed: StudioSeed): Json {
  // Some values are derived: the name Sentrum gives the street "Sentrumgata 1", and the
  // organization number depends on the company, where any id but 1 gets the second number.
  return {
    id: seed.id,
    company_id: seed.companyId,
    name: seed.name,
    name_id: seed.nameId,
    logo: null,
    color: null,
    background_color: null,
    address_street1: `${seed.name}gata 1`,
    address_street2: null,
    address_postal_code: seed.postalCode,
    address_city: seed.city,
    address_country: 'NO',
    latitude: seed.latitude,
    longitude: seed.longitude,
    organization_number: seed.companyId === 1 ? '912345678' : '998877665',
    phone: '+4722000000',
    url: null,
    country_code: 'NO',
    display_name: seed.displayName,
    services: seed.services,
  };
}

/**
 * Studios (departments): three of Demo Gym, two of Nordlys. Havna has no service flags (it
 * counts as bookable) and no position; Bodø offers no class booking in the app.
 */
export function seedStudios(): Json[] {
  // The ids must cover the timetable keys in seed/classes.ts, since a class takes its studio from
  // here and firstClass reads that studio's id. The contracts repeat some display names as plain
  // text, so a renamed studio must be changed there too.
  return [
    studio({
      id: 10,
      companyId: 1,
      name: 'Sentrum',
      nameId: 'sentrum',
      displayName: 'Demo Gym Sentrum',
      city: 'Oslo',
      postalCode: '0150',
      latitude: 59.9127,
      longitude: 10.7461,
      services: services(),
    }),
    studio({
      id: 11,
      companyId: 1,
      name: 'Lilleby',
      nameId: 'lilleby',
      displayName: 'Demo Gym Lilleby',
      city: 'Oslo',
      postalCode: '0484',
      latitude: 59.9386,
      longitude: 10.7745,
      services: services({ app_lockers: false, shop: true }),
    }),
    studio({
      id: 12,
      companyId: 1,
      name: 'Havna',
      nameId: 'havna',
      displayName: 'Demo Gym Havna',
      city: 'Oslo',
      postalCode: '0252',
      // Havna's position is not registered: the service sends 0, 0.
      latitude: 0,
      longitude: 0,
      services: null,
    }),
    studio({
      id: 20,
      companyId: 2,
      name: 'Tromsø',
      nameId: 'tromso',
      displayName: 'Nordlys Tromsø',
      city: 'Tromsø',
      postalCode: '9008',
      latitude: 69.6492,
      longitude: 18.9553,
      services: services(),
    }),
    studio({
      id: 21,
      companyId: 2,
      name: 'Bodø',
      nameId: 'bodo',
      displayName: 'Nordlys Bodø',
      city: 'Bodø',
      postalCode: '8006',
      latitude: 67.2804,
      longitude: 14.4049,
      services: services({ app_booking: false, app_visitmonitor: false }),
    }),
  ];
}
