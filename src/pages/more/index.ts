// What the other tabs show of the more tab.
export { InstructorPage } from './instructors/instructor_page';
