import { useState } from 'react';
import { isInvalidTokenError } from '../../error_handling/handle_global_error';
import { reportUncaughtError } from '../../error_handling/global_errors';
import { OldApiException } from '../../error_handling/old_api_exception';
import { pickText, useAppLocalizations } from '../../gen_l10n/app_localizations';
import type { GroupClassDetails } from '../../models/group_class_details';
import { useCloseOverlay } from '../../navigation/overlay_host';
import { BookingService } from '../../services/booking_service';
import type { ValueNotifier } from '../../state/change_notifier';
import { AlertSheet } from '../../widgets/alert_sheet';
import { FullWidthButton } from '../../widgets/full_width_button';
import { useAction } from '../../widgets/use_action';

export interface UnbookSheetProps {
  groupClass: GroupClassDetails;
  /** Whether the member has been told about the cancellation deadline on the opening page. */
  cancelInfoShown: ValueNotifier<boolean>;
}

/**
 * Asks whether to cancel the member's place or wait-list place and cancels it: the sheet closes
 * with the class as it stands after the cancellation; a refusal of the service turns it into an
 * error view that closes without a result.
 */
export function UnbookSheet({ groupClass }: UnbookSheetProps) {
  const l10n = useAppLocalizations();
  const close = useCloseOverlay<GroupClassDetails>();
  const [failure, setFailure] = useState<OldApiException | null>(null);
  const cancelling = useAction(async () => (await BookingService.unBookSession(groupClass.id)).class, {
    onApiError: (error) => {
      if (error instanceof OldApiException && !isInvalidTokenError(error)) setFailure(error);
      else reportUncaughtError(error);
    },
  });
  const cancelLabel = pickText(l10n, 'Avmeld time', 'Cancel booking');

  const cancel = async () => {
    const changed = await cancelling.run();
    if (changed) close(changed);
  };

  if (failure) {
    return (
      <AlertSheet
        title={pickText(l10n, 'Feil', 'Error')}
        content={failure.errorMessage}
        button={<FullWidthButton label="Ok" onClick={() => close()} />}
      />
    );
  }
  return (
    <AlertSheet
      title={`${cancelLabel}?`}
      content={pickText(
        l10n,
        'Er du sikker på at du vil melde deg av timen?',
        'Are you sure you want to unbook this session?',
      )}
      button={<FullWidthButton label={cancelLabel} loading={cancelling.busy} onClick={() => void cancel()} />}
    />
  );
}
