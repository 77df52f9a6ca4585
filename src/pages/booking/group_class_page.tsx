import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloseIcon from '@mui/icons-material/Close';
import PinDropIcon from '@mui/icons-material/PinDrop';
import VideocamIcon from '@mui/icons-material/Videocam';
import {
  Box,
  Button,
  CircularProgress,
  Divider,
  Fab,
  IconButton,
  List,
  Stack,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { reportUncaughtError } from '../../error_handling/global_errors';
import { format } from '../../extensions/date_time_parsing';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import { BookingStatus } from '../../models/booking_status';
import type { GroupClassDetails } from '../../models/group_class_details';
import { locations } from '../../locations';
import { useBackInterceptor, useExtra, useNavigation } from '../../navigation/use_navigation';
import { BookingService } from '../../services/booking_service';
import { ValueNotifier } from '../../state/change_notifier';
import { MembershipStatus, useMembershipStatus } from '../../widgets/get_membership_status';
import { showBottomSheetConstrained } from '../../navigation/show_bottom_sheet_constrained';
import { bookingKeys } from '../../widgets/booking_answers';
import { CalendarAddOnIcon } from '../../widgets/calendar_add_on_icon';
import { NetworkImage } from '../../widgets/network_image';
import { useRefetchTriggers } from '../../widgets/refetch_triggers';
import { useServiceQuery } from '../../widgets/service_query';
import { Shimmer } from '../../widgets/shimmer';
import { useAction } from '../../widgets/use_action';
import { bookSession, handleBookingFailure } from '../../widgets/group_class/book_session';
import { CancelBookingInfo } from './cancel_booking_info';
import { ClassDateRow } from './class_date_row';
import { GroupClassStockPicture } from './group_class_stock_picture';
import { GroupClassStatusText } from '../../widgets/group_class/group_class_status_text';
import { InstructorTile } from '../more';
import { UnbookSheet } from '../../widgets/group_class/unbook_sheet';
import { VideoPlayer, videoIdOf } from './video_player';

/** Whether the class offers no booking action at all: called off, attended or missed. */
function offersNoAction(groupClass: GroupClassDetails): boolean {
  return (
    groupClass.isCancelled ||
    groupClass.userStatus === BookingStatus.confirmed ||
    groupClass.userStatus === BookingStatus.noshow
  );
}

export interface BookingFabProps {
  groupClass: GroupClassDetails;
  cancelInfoShown: ValueNotifier<boolean>;
}

/** The class page's one action: book, cancel, or when booking opens. */
export function BookingFab({ groupClass, cancelInfoShown }: BookingFabProps) {
  const l10n = useAppLocalizations();
  const booking = useAction(() => bookSession(groupClass.id), {
    onApiError: (error) => void handleBookingFailure(error),
  });

  const bookClass = () => void booking.run();
  const unbookClass = () =>
    void showBottomSheetConstrained<GroupClassDetails>(
      <UnbookSheet groupClass={groupClass} cancelInfoShown={cancelInfoShown} />,
    );

  if (offersNoAction(groupClass)) return null;
  const placement = {
    position: 'fixed',
    right: 16,
    bottom: 'calc(env(safe-area-inset-bottom) + 96px)',
  } as const;
  switch (groupClass.userStatus) {
    case BookingStatus.available: {
      if (!groupClass.bookable) {
        const opensAt = groupClass.bookingOpensAt;
        return (
          <Box
            role="status"
            sx={{
              ...placement,
              px: 2.5,
              py: 1.5,
              borderRadius: 4,
              border: 1,
              borderColor: 'm3.outlineVariant',
              color: 'm3.outline',
              bgcolor: 'background.default',
              typography: 'labelLarge',
            }}
          >
            {opensAt ? `${l10n.bookingOpens}${format(opensAt, 'dd. MMM HH:mm')}` : l10n.notOpenForBooking}
          </Box>
        );
      }
      return (
        <Fab
          variant="extended"
          aria-label={l10n.book}
          aria-busy={booking.busy || undefined}
          onClick={booking.busy ? undefined : bookClass}
          sx={{
            ...placement,
            bgcolor: 'm3.primaryContainer',
            color: 'm3.onPrimaryContainer',
            '&:hover': { bgcolor: 'm3.primaryContainer' },
          }}
        >
          {booking.busy ? (
            <CircularProgress size={22} color="inherit" />
          ) : (
            <>
              <CalendarAddOnIcon sx={{ mr: 1 }} />
              {l10n.book}
            </>
          )}
        </Fab>
      );
    }
    case BookingStatus.booked:
    case BookingStatus.waitlist:
      return (
        <Fab
          variant="extended"
          disabled={!groupClass.canBeCancelled}
          onClick={unbookClass}
          sx={{
            ...placement,
            bgcolor: 'm3.errorContainer',
            color: 'm3.onErrorContainer',
            '&:hover': { bgcolor: 'm3.errorContainer' },
          }}
        >
          <CloseIcon sx={{ mr: 1 }} />
          {l10n.cancelBooking}
        </Fab>
      );
    default:
      return null;
  }
}

/**
 * One group class in full, with the member's one action on it. It fetches the class again at
 * every change of the selected tab, and always closes with the class as it then stands.
 */
export function GroupClassPage() {
  const opened = useExtra(locations.groupClass);
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  const membership = useMembershipStatus();
  const shown = useServiceQuery({
    key: bookingKeys.groupClass(opened.id),
    fetch: () => BookingService.getClass(opened.id),
    fetchOnOpen: false,
    initialData: opened,
    // Goes on to the app's handling; the page keeps its record.
    onFailure: reportUncaughtError,
  });
  useRefetchTriggers(shown.refetch, { tabTap: 'any' });
  const groupClass = shown.data ?? opened;
  const [cancelInfoShown] = useState(() => new ValueNotifier(false));

  const close = () => navigation.pop(groupClass);
  useBackInterceptor(async () => close());

  const videoId = videoIdOf(groupClass.video);
  const openVideo = (id: string) =>
    void navigation.pushPage(<VideoPlayer videoId={id} />, { root: true, transparent: true });
  const instructors = groupClass.instructors ?? [];
  const showFab = !offersNoAction(groupClass) && membership === MembershipStatus.active;

  return (
    <Box sx={{ height: '100%', overflowY: 'auto', bgcolor: 'background.default' }}>
      <Box sx={{ position: 'sticky', top: 0, height: 0, zIndex: 2 }}>
        <Box sx={{ p: 1, pt: 'calc(env(safe-area-inset-top) + 8px)' }}>
          <IconButton
            aria-label={l10n.back}
            onClick={() => void navigation.back()}
            sx={{ bgcolor: 'background.default', '&:hover': { bgcolor: 'background.default' } }}
          >
            <ArrowBackIcon />
          </IconButton>
        </Box>
      </Box>
      <Box sx={{ position: 'relative', height: 240 }}>
        {groupClass.image ? (
          <NetworkImage
            src={groupClass.image}
            position="50% 100%"
            placeholder={
              <Shimmer label={l10n.loadingThePicture} square>
                <Box sx={{ height: 240 }} />
              </Shimmer>
            }
          />
        ) : (
          <GroupClassStockPicture />
        )}
        {videoId && (
          <Button
            variant="contained"
            startIcon={<VideocamIcon />}
            onClick={() => openVideo(videoId)}
            sx={{ position: 'absolute', left: 16, bottom: 56, borderRadius: 3 }}
          >
            {l10n.watchVideo}
          </Button>
        )}
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 32,
            bgcolor: 'background.default',
            borderTopLeftRadius: 32,
            borderTopRightRadius: 32,
          }}
        />
      </Box>
      <Box sx={{ px: 2 }}>
        <Typography variant="headlineMedium" component="h1">
          {opened.name ?? ''}
        </Typography>
        {groupClass.description && (
          <Typography variant="bodyMedium" sx={{ mt: 1 }}>
            {groupClass.description}
          </Typography>
        )}
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mt: 2, mb: 1 }}>
          <PinDropIcon aria-hidden sx={{ color: 'secondary.main' }} />
          <Typography variant="bodyMedium" sx={{ color: 'secondary.main', flex: 1 }}>
            {groupClass.room ?? ''}
          </Typography>
          <Box sx={{ maxWidth: 250, textAlign: 'right' }}>
            <GroupClassStatusText groupClass={groupClass} bold />
          </Box>
        </Stack>
      </Box>
      <Divider />
      {groupClass.userStatus !== BookingStatus.waitlist && (
        <CancelBookingInfo
          key={groupClass.bookedAt?.toMillis() ?? 0}
          groupClass={groupClass}
          cancelInfoShown={cancelInfoShown}
        />
      )}
      <List disablePadding>
        <ClassDateRow details={groupClass} />
      </List>
      {groupClass.note && (
        <Box sx={{ px: 2 }}>
          <Typography variant="titleMedium" component="h2">
            {l10n.note}
          </Typography>
          <Typography variant="bodyMedium">{groupClass.note}</Typography>
        </Box>
      )}
      {instructors.length > 0 && (
        <Box sx={{ mt: 2 }}>
          <Typography variant="titleMedium" component="h2" sx={{ px: 2 }}>
            {instructors.length === 1 ? l10n.instructor : l10n.instructors}
          </Typography>
          <List component="div">
            {instructors.map((instructor) => (
              <InstructorTile key={instructor.id} instructor={instructor} />
            ))}
          </List>
        </Box>
      )}
      <Box sx={{ height: 100 }} />
      {showFab && <BookingFab groupClass={groupClass} cancelInfoShown={cancelInfoShown} />}
    </Box>
  );
}
