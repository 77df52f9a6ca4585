// What other page folders use of the home pages: the department selector, the section header and
// a studio's shown name.
export { DepartmentSelector } from './app_bar/department_selector';
export { studioName } from './app_bar/company_studio_selector';
export { SectionHeader, SectionHeaderPadding } from './section_header';
