import type { Json } from '../state';

/** Two companies (gym chains), each with several studios (departments). */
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

export function seedStudios(): Json[] {
  const studio = (id: number, companyId: number, name: string, nameId: string, city: string): Json => ({
    id,
    company_id: companyId,
    name,
    name_id: nameId,
    address_street1: `${name}gata 1`,
    address_postal_code: companyId === 1 ? '0150' : '9008',
    address_city: city,
    phone: '+4722000000',
    email: `${nameId}@example.no`,
  });
  return [
    studio(10, 1, 'Sentrum', 'sentrum', 'Oslo'),
    studio(11, 1, 'Lilleby', 'lilleby', 'Oslo'),
    studio(12, 1, 'Havna', 'havna', 'Oslo'),
    studio(20, 2, 'Tromsø', 'tromso', 'Tromsø'),
    studio(21, 2, 'Bodø', 'bodo', 'Bodø'),
  ];
}
