import { isInvalidTokenError } from '../../error_handling/handle_global_error';
import { reportUncaughtError } from '../../error_handling/global_errors';
import { OldApiException } from '../../error_handling/old_api_exception';
import type { GroupClassDetails } from '../../models/group_class_details';
import { platform } from '../../platform/platform';
import { BookingService } from '../../services/booking_service';
import { showBottomSheetConstrained } from '../../utils/show_bottom_sheet_constrained';
import { AlertSheet } from '../../widgets/alert_sheet';

/**
 * Books a place in a class, or a wait-list place when it is full, and gives the class as it stands
 * after the booking. Failures reach the caller, which applies `handleBookingFailure`.
 */
export async function bookSession(classId: number): Promise<GroupClassDetails> {
  const response = await BookingService.addBooking(classId);
  return response.class;
}

/**
 * What the callers of `bookSession` do with its failure, once their busy state has ended: a refusal
 * of the service is reported as non-fatal and shown to the member in a sheet (the promise settles
 * when it closes); an invalid credential and anything else go to the app-wide handler.
 */
export async function handleBookingFailure(error: unknown): Promise<void> {
  if (!(error instanceof OldApiException) || isInvalidTokenError(error)) {
    reportUncaughtError(error);
    return;
  }
  platform()
    .crashReports.recordError(error, { fatal: false })
    .catch((reportError: unknown) => console.error(reportError));
  await showBottomSheetConstrained(<AlertSheet title={error.error} content={error.errorMessage} />);
}
