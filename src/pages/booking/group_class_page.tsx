import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import PinDropIcon from '@mui/icons-material/PinDrop';
import VideocamIcon from '@mui/icons-material/Videocam';
import { Box, Button, Divider, IconButton, List, Stack, Typography } from '@mui/material';
import { useState } from 'react';
import { reportUncaughtError } from '../../error_handling/global_errors';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import { BookingStatus } from '../../models/booking_status';
import { locations } from '../../locations';
import { useBackInterceptor, useExtra, useNavigation } from '../../navigation/use_navigation';
import { BookingService } from '../../services/booking_service';
import { ValueNotifier } from '../../state/change_notifier';
import { bookingKeys } from '../../widgets/booking_answers';
import { NetworkImage } from '../../widgets/network_image';
import { useRefetchTriggers } from '../../widgets/refetch_triggers';
import { useServiceQuery } from '../../widgets/service_query';
import { Shimmer } from '../../widgets/shimmer';
import { CancelBookingInfo } from './cancel_booking_info';
import { ClassDateRow } from './class_date_row';
import { GroupClassStockPicture } from './group_class_stock_picture';
import { GroupClassStatusText } from '../../widgets/group_class/group_class_status_text';
import { InstructorTile } from '../more';
import { BookingFab } from './booking_fab';
import { VideoPlayer, videoIdOf } from './video_player';

/**
 * One group class in full, with the member's one action on it. It fetches the class again at
 * every change of the selected tab, and always closes with the class as it then stands.
 */
export function GroupClassPage() {
  const opened = useExtra(locations.groupClass);
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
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
      <BookingFab groupClass={groupClass} cancelInfoShown={cancelInfoShown} />
    </Box>
  );
}
