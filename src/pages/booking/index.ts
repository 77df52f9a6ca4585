// What the other tabs show of the booking tab.
export { GroupClassItem } from './group_class_item';
export { replaceClass } from './group_classes_for_day';
export { InstructorTile } from './instructor_tile';
