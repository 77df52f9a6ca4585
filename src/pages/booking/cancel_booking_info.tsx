import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { yellow } from '@mui/material/colors';
import { DateTime } from 'luxon';
import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import type { GroupClassDetails } from '../../models/group_class_details';
import { setNotifierValue, type ValueNotifier } from '../../state/change_notifier';
import {
  CancelBookingInfoType,
  getCancelBookingInfoString,
  getCancelBookingInfoType,
} from '../../widgets/group_class/cancel_booking_info_type';

export interface CancelBookingInfoProps {
  groupClass: GroupClassDetails;
  /** Set once the member has been told about the deadline on this page. */
  cancelInfoShown: ValueNotifier<boolean>;
}

/** The current time, moving on every second while the view is shown. */
function useEverySecond(): DateTime {
  const [now, setNow] = useState(() => DateTime.local());
  useEffect(() => {
    const timer = setInterval(() => setNow(DateTime.local()), 1000);
    return () => clearInterval(timer);
  }, []);
  return now;
}

/**
 * The class's cancellation-deadline card: the two-minute grace text after booking, the no-show
 * warning once free cancellation has ended, nothing otherwise. It follows the clock by itself.
 */
export function CancelBookingInfo({ groupClass, cancelInfoShown }: CancelBookingInfoProps) {
  const l10n = useAppLocalizations();
  const now = useEverySecond();

  useEffect(() => {
    if (getCancelBookingInfoType(groupClass) !== CancelBookingInfoType.noMessage)
      setNotifierValue(cancelInfoShown, true);
    // Decided once, when the card comes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const text = getCancelBookingInfoString(l10n, groupClass, now);
  if (!text) return null;
  return (
    <Box role="note" sx={{ m: 2, p: 2, borderRadius: 3, bgcolor: alpha(yellow.A200, 0.3) }}>
      <Typography variant="bodySmall">{text}</Typography>
    </Box>
  );
}
