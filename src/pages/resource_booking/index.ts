export { resourceBookingAddress, ResourceBookingPage } from './resource_booking_page';
export { ResourcePage } from './resource_page';
