import type { Json } from '../state';
import { seedCompanies, seedStudios } from './companies';

/**
 * A user in the service's user form: all thirty-one keys, null where empty, with the
 * user's studio and company embedded as the service sends them.
 */
function user(fields: Json): Json {
  const studio = seedStudios().find((candidate) => candidate.id === fields.studio_id) ?? null;
  const company = seedCompanies().find((candidate) => candidate.id === fields.company_id) ?? null;
  return {
    studio_id: null,
    company_id: null,
    image_id: null,
    active: true,
    status: 'active',
    username: null,
    cardnumber: null,
    expierydate: null,
    firstname: null,
    lastname: null,
    name: null,
    fullname: null,
    dateofbirth: null,
    email: null,
    phone: null,
    address_street1: null,
    address_street2: null,
    address_postal_code: null,
    address_city: null,
    address_country: 'NO',
    note: null,
    atg_status: null,
    contract_number: null,
    customer_number: null,
    user_data: null,
    lastvisitedtime: null,
    source_id: null,
    studio,
    company,
    image: null,
    ...fields,
  };
}

/**
 * Members. Ola is a member of both companies (one user record in each), Kari of Demo Gym
 * only (with mobile access), and Per has no active membership.
 */
export function seedUsers(): Json[] {
  return [
    user({
      id: 1001,
      studio_id: 10,
      company_id: 1,
      firstname: 'Ola',
      lastname: 'Nordmann',
      fullname: 'Ola Nordmann',
      email: 'ola@example.no',
      phone: '+4791234567',
      cardnumber: '100100',
      customer_number: 'K-1001',
      contract_number: 5001,
      username: 'ola.nordmann',
      expierydate: '2026-12-31',
      dateofbirth: '1990-04-12T00:00:00.000',
      address_street1: 'Storgata 5',
      address_postal_code: '0155',
      address_city: 'Oslo',
      image_id: 501,
      image: { id: 501, studio_id: 10, company_id: 1, filename: 'ola.jpg', description: null, type: 'other' },
      user_data: '{"newsletter":true,"preferred_language":"nb"}',
      lastvisitedtime: '2025-01-15T17:32:10.000000Z',
      source_id: 'app',
      atg_status: [
        {
          id: 301,
          user_id: 1001,
          company_id: 1,
          studio_id: 10,
          account_number: '12345678903',
          last_updated_date: '2024-11-02T08:15:00.000000Z',
          created_datetime: '2024-11-01T12:00:00.000000Z',
          status_name: 'active',
          atgstatus_items: [
            {
              id: 3011,
              atgstatus_id: 301,
              created_by_user_id: 1001,
              account_no: '12345678903',
              created_datetime: '2024-11-01T12:00:00.000000Z',
              file_name: 'OCR.D011124',
              kid: '0010010000015',
              status_date: '2024-11-02',
            },
          ],
        },
      ],
    }),
    user({
      id: 2001,
      studio_id: 20,
      company_id: 2,
      firstname: 'Ola',
      lastname: 'Nordmann',
      fullname: 'Ola Nordmann',
      email: 'ola@example.no',
      phone: '+4791234567',
      cardnumber: '200100',
      customer_number: 'N-2001',
    }),
    user({
      id: 1002,
      studio_id: 11,
      company_id: 1,
      firstname: 'Kari',
      lastname: 'Nordmann',
      fullname: 'Kari Nordmann',
      email: 'kari@example.no',
      phone: '+4798765432',
      // Kari opens the doors with her phone.
      cardnumber: 'Mobil adgang',
      // Her AvtaleGiro mandate has been asked for but is not in place.
      atg_status: [
        {
          id: 302,
          user_id: 1002,
          company_id: 1,
          studio_id: 11,
          account_number: null,
          last_updated_date: '2025-02-10T09:00:00.000000Z',
          created_datetime: '2025-02-10T09:00:00.000000Z',
          status_name: 'Ny',
          atgstatus_items: [],
        },
      ],
    }),
    user({
      id: 1003,
      studio_id: 10,
      company_id: 1,
      active: false,
      status: 'inactive',
      firstname: 'Per',
      lastname: 'Hansen',
      fullname: 'Per Hansen',
      phone: '+4790000001',
    }),
    user({
      id: 1010,
      studio_id: 10,
      company_id: 1,
      active: true,
      // Lise has paused her membership.
      status: 'frozen',
      firstname: 'Lise',
      lastname: 'Berg',
      fullname: 'Lise Berg',
      email: 'lise@example.no',
      phone: '+4790000010',
    }),
  ];
}

/** Sign-in tokens that exist from the start: one per user, so tests can sign in directly. */
export function seedTokens(): { token: string; userId: number; companyId: number }[] {
  return [
    { token: 'demo-token-1001', userId: 1001, companyId: 1 },
    { token: 'demo-token-2001', userId: 2001, companyId: 2 },
    { token: 'demo-token-1002', userId: 1002, companyId: 1 },
    { token: 'demo-token-1003', userId: 1003, companyId: 1 },
    // Emma, Ola's daughter, as if her guardian acted for her.
    { token: 'demo-token-1004', userId: 1004, companyId: 1 },
    { token: 'demo-token-1010', userId: 1010, companyId: 1 },
  ];
}
