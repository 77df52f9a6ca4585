// What the other tabs' pages use of the booking folder.
export { GroupClassItem } from './group_class_item';
export { replaceClass } from './group_classes_for_day';
export { InstructorTile } from './instructor_tile';
