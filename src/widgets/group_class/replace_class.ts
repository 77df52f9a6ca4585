import type { GroupClassDetails } from '../../models/group_class_details';

/** The list with the class of the same id replaced; a class it doesn't hold changes nothing. */
export function replaceClass<T extends GroupClassDetails>(list: readonly T[], changed: T): readonly T[] {
  if (!list.some((held) => held.id === changed.id)) return list;
  return list.map((held) => (held.id === changed.id ? changed : held));
}
