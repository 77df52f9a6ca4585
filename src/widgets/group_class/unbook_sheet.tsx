import { Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { isApiError } from '../../error_handling/is_api_error';
import { isInvalidTokenError } from '../../error_handling/is_invalid_token_error';
import { reportUncaughtError } from '../../error_handling/global_errors';
import { OldApiException } from '../../error_handling/old_api_exception';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import type { GroupClassDetails } from '../../models/group_class_details';
import { useCloseOverlay } from '../../navigation/overlay_host';
import { BookingService } from '../../services/booking_service';
import { setNotifierValue, type ValueNotifier } from '../../state/change_notifier';
import { AlertSheet } from '../alert_sheet';
import { groupClassChanged } from '../booking_answers';
import { FullWidthButton } from '../full_width_button';
import { useAction } from '../use_action';
import { actOnClass, syncCalendar } from './book_session';
import {
  CancelBookingInfoType,
  getCancelBookingInfoString,
  getCancelBookingInfoType,
} from './cancel_booking_info_type';

export interface UnbookSheetProps {
  groupClass: GroupClassDetails;
  /** Whether the member has been told about the cancellation deadline on the opening page. */
  cancelInfoShown: ValueNotifier<boolean>;
}

/**
 * The no-show warning of the question, decided once when the sheet opens: only when free
 * cancellation has ended and the opening page has not told the member yet.
 */
function useDeadlineWarning({ groupClass, cancelInfoShown }: UnbookSheetProps): string | null {
  const l10n = useAppLocalizations();
  const [warning] = useState(() => {
    if (cancelInfoShown.value) return null;
    if (getCancelBookingInfoType(groupClass) !== CancelBookingInfoType.outsideOfFreeCancellation) return null;
    return getCancelBookingInfoString(l10n, groupClass);
  });
  useEffect(() => {
    if (warning) setNotifierValue(cancelInfoShown, true);
  }, [warning, cancelInfoShown]);
  return warning;
}

/**
 * Asks whether to cancel the member's place or wait-list place and cancels it: the sheet closes
 * with the class as it stands after the cancellation, which also leaves the phone's calendar; a
 * refusal of the service turns it into an error view that closes without a result.
 */
export function UnbookSheet(props: UnbookSheetProps) {
  const { groupClass } = props;
  const l10n = useAppLocalizations();
  const close = useCloseOverlay<GroupClassDetails>();
  const warning = useDeadlineWarning(props);
  const [failure, setFailure] = useState<OldApiException | null>(null);
  // An answer that couldn't be read leaves the question stale: the class shows as the service now
  // holds it, and the sheet goes.
  const unreadable = useRef(false);
  const cancelling = useAction(
    async () => {
      const { class: changed } = await actOnClass(groupClass.id, () =>
        BookingService.unBookSession(groupClass.id),
      ).catch((error: unknown) => {
        unreadable.current = !isApiError(error);
        throw error;
      });
      groupClassChanged(changed);
      await syncCalendar((helper) => helper.removeClass(changed));
      return changed;
    },
    {
      onApiError: (error) => {
        if (error instanceof OldApiException && !isInvalidTokenError(error)) setFailure(error);
        else reportUncaughtError(error);
      },
    },
  );
  const cancelLabel = l10n.cancelBooking;

  const cancel = async () => {
    const changed = await cancelling.run();
    if (changed) close(changed);
    else if (unreadable.current) close();
  };

  if (failure) {
    return (
      <AlertSheet
        title={l10n.error}
        content={failure.errorMessage}
        button={<FullWidthButton label={l10n.ok} onClick={() => close()} />}
      />
    );
  }
  const question = l10n.unbookQuestion;
  return (
    <AlertSheet
      title={`${cancelLabel}?`}
      content={
        <>
          {question}
          {warning && !cancelling.busy && (
            <Typography variant="labelSmall" component="p" sx={{ color: 'error.main', mt: 1 }}>
              {warning}
            </Typography>
          )}
        </>
      }
      button={<FullWidthButton label={cancelLabel} loading={cancelling.busy} onClick={() => void cancel()} />}
    />
  );
}
