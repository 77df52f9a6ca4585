// What the other tabs' pages use of the booking folder: a class's dates.
export { ClassDateRow } from './class_date_row';
