// What the other tabs' pages use of the home page's folder.
export { DepartmentSelector } from './app_bar/department_selector';
export { studioName } from './app_bar/company_studio_selector';
export { SectionHeader, SectionHeaderPadding } from '../../widgets/section_header';
