import { DateTime } from 'luxon';
import { seedClasses } from '../../fake_service/seed/classes';
import { GroupClassDetails } from '../models/group_class_details';

/** A Sentrum class from the seed, with members of its wire form replaced. */
export function groupClass(fields: Record<string, unknown> = {}): GroupClassDetails {
  const seed = seedClasses(DateTime.local(2027, 3, 24, 9, 30)).find(
    (cls) => (cls.studio as { id: number }).id === 10,
  )!;
  return GroupClassDetails.fromJson({ ...seed, ...fields });
}

export const instructor = (id: number, name: string) => ({ id, name, image: null, description: null });
