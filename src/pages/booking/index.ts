// What the other tabs' pages use of the booking folder: the class row and its status text, the
// instructor tile, and the booking actions of a class.
export { bookSession, handleBookingFailure } from './book_session';
export { ClassDateRow } from './class_date_row';
export { GroupClassPage } from './group_class_page';
export { GroupClassItem } from './group_class_item';
export { GroupClassStatusText } from './group_class_status_text';
export { replaceClass } from './group_classes_for_day';
export { InstructorTile } from './instructor_tile';
export { UnbookSheet } from './unbook_sheet';
export { waitListPositionText } from './cancel_booking_info_type';
