// What the other tabs show of the resource booking.
export { ResourceBookingPage } from './resource_booking_page';
