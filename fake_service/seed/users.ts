import type { Json } from '../state';

function user(fields: Json): Json {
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
    ...fields,
  };
}

/**
 * Members. Ola is a member of both companies (one user record in each), Kari of Demo Gym
 * only, and Per has no active membership.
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
      dateofbirth: '1990-04-12T00:00:00.000',
      address_street1: 'Storgata 5',
      address_postal_code: '0155',
      address_city: 'Oslo',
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
      cardnumber: '100200',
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
  ];
}

/** Sign-in tokens that exist from the start: one per user, so tests can sign in directly. */
export function seedTokens(): { token: string; userId: number; companyId: number }[] {
  return [
    { token: 'demo-token-1001', userId: 1001, companyId: 1 },
    { token: 'demo-token-2001', userId: 2001, companyId: 2 },
    { token: 'demo-token-1002', userId: 1002, companyId: 1 },
    { token: 'demo-token-1003', userId: 1003, companyId: 1 },
  ];
}
