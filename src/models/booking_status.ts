import { enumByWire, RecordFormatError } from './record';

/** The member's status for a class; the wire text is the member's name. */
export const BookingStatus = {
  available: 'available',
  booked: 'booked',
  confirmed: 'confirmed',
  waitlist: 'waitlist',
  noshow: 'noshow',
} as const;
export type BookingStatus = (typeof BookingStatus)[keyof typeof BookingStatus];

export const BookingStatusExt = {
  /** The status with exactly this wire text (case matters). */
  fromString(text: string): BookingStatus {
    const status = enumByWire(BookingStatus, text);
    if (status === null) throw new RecordFormatError(`Unknown status: ${text}`);
    return status;
  },
};
