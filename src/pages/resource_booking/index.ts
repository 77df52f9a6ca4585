export { ResourceBookingPage } from './resource_booking_page';
