// What the other tabs show of the home tab.
export { DepartmentSelector } from './app_bar/department_selector';
export { studioName } from './app_bar/company_studio_selector';
export { SectionHeader, SectionHeaderPadding } from './section_header';
