export { InstructorPage } from './instructors/instructor_page';
