import type { DateTime } from 'luxon';
import { BookingStatus } from '../../models/booking_status';
import type { GroupClassDetails } from '../../models/group_class_details';
import { showBottomSheetConstrained } from '../../navigation/show_bottom_sheet_constrained';
import type { ValueNotifier } from '../../state/change_notifier';
import { MembershipStatus, useMembershipStatus } from '../get_membership_status';
import { useAction } from '../use_action';
import { bookSession, handleBookingFailure } from './book_session';
import { UnbookSheet } from './unbook_sheet';

/** What a class's booking button offers, the same for the class row and the class page. */
export type BookingButtonState =
  /** The membership is not active: no booking at all. */
  | { kind: 'inactive' }
  /** Called off, or attended: nothing to do. */
  | { kind: 'none' }
  /** Open for booking; `busy` while the booking runs, when taps are ignored. */
  | { kind: 'book'; busy: boolean; book: () => void }
  /** Not open for booking yet, opening at `opensAt` when the service says when. */
  | { kind: 'notOpen'; opensAt: DateTime | null }
  | { kind: 'noShow' }
  /** A place or a wait-list place, which can be cancelled while `enabled`. */
  | { kind: 'cancel'; enabled: boolean; cancel: () => void };

export interface BookingButtonOptions {
  /** The cancellation sheet's deadline-warning flag: the class page's own, or a new one. */
  cancelInfoShown: () => ValueNotifier<boolean>;
  /** Receives the class as it stands after a booking or a cancellation. */
  onChanged?: (groupClass: GroupClassDetails) => void;
}

/**
 * The booking button of a class: which one it is, and its two actions. Booking goes through
 * `bookSession` with the booking-failure rule, one at a time; cancelling opens the cancellation
 * sheet. Either change reaches every view of the class through the store of answers.
 */
export function useBookingButton(
  groupClass: GroupClassDetails,
  { cancelInfoShown, onChanged }: BookingButtonOptions,
): BookingButtonState {
  const membership = useMembershipStatus();
  const booking = useAction(() => bookSession(groupClass.id), {
    onApiError: (error) => void handleBookingFailure(error),
  });

  if (membership !== MembershipStatus.active) return { kind: 'inactive' };
  if (groupClass.isCancelled) return { kind: 'none' };
  switch (groupClass.userStatus) {
    case BookingStatus.confirmed:
      return { kind: 'none' };
    case BookingStatus.noshow:
      return { kind: 'noShow' };
    case BookingStatus.available:
      if (booking.busy || groupClass.bookable) {
        return {
          kind: 'book',
          busy: booking.busy,
          book: () =>
            void booking.run().then((changed) => {
              if (changed) onChanged?.(changed);
            }),
        };
      }
      return { kind: 'notOpen', opensAt: groupClass.bookingOpensAt };
    case BookingStatus.booked:
    case BookingStatus.waitlist:
      return {
        kind: 'cancel',
        enabled: groupClass.canBeCancelled,
        cancel: () =>
          void showBottomSheetConstrained<GroupClassDetails>(
            <UnbookSheet groupClass={groupClass} cancelInfoShown={cancelInfoShown()} />,
          ).then((changed) => {
            if (changed) onChanged?.(changed);
          }),
      };
  }
}
