import { isApiError } from '../../error_handling/is_api_error';
import { isInvalidTokenError } from '../../error_handling/is_invalid_token_error';
import { reportUncaughtError } from '../../error_handling/global_errors';
import { OldApiException } from '../../error_handling/old_api_exception';
import { showErrorSnackbar } from '../../navigation/show_error_snackbar';
import { appLocalizations } from '../../gen_l10n/app_localizations';
import { LocalStorageConfig } from '../../local_storage/local_storage_config';
import type { GroupClassDetails } from '../../models/group_class_details';
import { platform } from '../../platform/platform';
import { BookingService } from '../../services/booking_service';
import { CalendarHelper } from '../../state/calendar_helper';
import { showBottomSheetConstrained } from '../../navigation/show_bottom_sheet_constrained';
import { AlertSheet } from '../alert_sheet';
import { groupClassChanged } from '../booking_answers';
import { BookingSuccessSheet } from './booking_success_sheet';

/**
 * Runs a calendar step after the service has accepted a booking or a cancellation, when the
 * member asked for the sync. A failure of the phone's calendar is reported and told apart: the
 * booking or cancellation stands.
 */
export async function syncCalendar(step: (helper: CalendarHelper) => Promise<void>): Promise<void> {
  if (!LocalStorageConfig.appSettings.syncGroupClassesToCalendar) return;
  try {
    await step(CalendarHelper.instance);
  } catch (error) {
    console.error(error);
    platform()
      .crashReports.recordError(error, { fatal: false })
      .catch((reportError: unknown) => console.error(reportError));
    showErrorSnackbar(appLocalizations().phoneCalendarNotUpdated);
  }
}

/**
 * Runs a booking, wait-list or cancellation request. When its answer can't be read (cut off, not
 * JSON, of another shape) or never comes, the service may still have acted: the class is asked for
 * again and every view takes it as the service now holds it, before the failure goes on to the
 * caller. A refusal of the service (or an invalid credential) changed nothing, and asks nothing.
 */
export async function actOnClass<T>(classId: number, act: () => Promise<T>): Promise<T> {
  try {
    return await act();
  } catch (error) {
    if (!isApiError(error)) {
      try {
        groupClassChanged(await BookingService.getClass(classId));
      } catch (askError) {
        console.debug(askError);
      }
    }
    throw error;
  }
}

/**
 * Books a place in a class, or a wait-list place when it is full, puts it in the phone's
 * calendar when the member asked for that, shows it as booked on every view that shows it, opens the success sheet (without waiting for it) and
 * gives the class as it stands after the booking. A failed booking reaches the caller, which
 * applies `handleBookingFailure`.
 */
export async function bookSession(classId: number): Promise<GroupClassDetails> {
  const { class: booked } = await actOnClass(classId, () => BookingService.addBooking(classId));
  groupClassChanged(booked);
  await syncCalendar((helper) => helper.addClass(booked));
  void showBottomSheetConstrained(<BookingSuccessSheet groupClass={booked} />);
  return booked;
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
