import type { Json } from '../state';
import { seedUsers } from './users';

/** Children who are members through a parent: Emma, Ola's daughter, trains at Sentrum. */
export function seedChildren(): Json[] {
  const ola = seedUsers().find((user) => user.id === 1001);
  return [
    {
      ...ola,
      id: 1004,
      firstname: 'Emma',
      lastname: 'Nordmann',
      fullname: 'Emma Nordmann',
      username: null,
      email: null,
      phone: null,
      cardnumber: '100400',
      customer_number: 'K-1004',
      contract_number: null,
      dateofbirth: '2013-06-02T00:00:00.000',
      atg_status: null,
      image_id: null,
      image: null,
      user_data: null,
      lastvisitedtime: null,
    },
  ];
}

/** Who is whose guardian. */
export function seedGuardianLinks(): { guardianId: number; childId: number }[] {
  return [{ guardianId: 1001, childId: 1004 }];
}
