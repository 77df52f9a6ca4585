// What the other tabs' pages use of the more folder.
export { InstructorPage } from './instructors/instructor_page';
export { InstructorTile } from './instructors/instructor_tile';
