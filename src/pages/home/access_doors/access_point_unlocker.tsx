import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import WarningIcon from '@mui/icons-material/Warning';
import { Box, Button, Stack, Typography } from '@mui/material';
import { green } from '@mui/material/colors';
import { DateTime } from 'luxon';
import { useCallback, useEffect, useState } from 'react';
import {
  inCatalogueLanguage,
  useAppLocalizations,
  type AppLocalizations,
} from '../../../gen_l10n/app_localizations';
import { isInvalidTokenError } from '../../../error_handling/is_invalid_token_error';
import { LocalStorageConfig } from '../../../local_storage/local_storage_config';
import type { AccessPoint } from '../../../models/access_point';
import type { User } from '../../../models/user';
import { useCloseOverlay, useOverlayDismissible } from '../../../navigation/overlay_host';
import { platform } from '../../../platform/platform';
import { AccessPointUnlockError, AccessService } from '../../../services/access_service';
import { phoneDeviceId } from '../../../utils/phone_device_id';
import { AnimatedFutureBuilder } from '../../../widgets/animated_future_builder';
import { RipplesAnimation } from '../../../widgets/ripple_animation';
import { StatusWidget } from '../../../widgets/status_widget';
import { useAction } from '../../../widgets/use_action';
import { ConfirmDevice } from './confirm_device';

/** The opening sheet's progress. */
export const UnlockingState = { unlocking: 'unlocking', success: 'success' } as const;
export type UnlockingState = (typeof UnlockingState)[keyof typeof UnlockingState];

/** How the sheet answers a failed opening. */
export interface Refusal {
  /** Null: the device must be confirmed first. */
  title: RefusalTitle | null;
  retry: boolean;
  emergencyCode: boolean;
}

type RefusalTitle = keyof Pick<
  AppLocalizations,
  'failedToUnlockDoor' | 'doorRecentlyOpened' | 'noContactWithDoor' | 'doorIsClosed'
>;

export function refusalOf(error: unknown): Refusal {
  if (error instanceof AccessPointUnlockError) {
    if (error.code === 'passback') {
      return {
        title: 'doorRecentlyOpened',
        retry: false,
        emergencyCode: false,
      };
    }
    if (error.code === 'healthcheck') {
      return {
        title: 'noContactWithDoor',
        retry: false,
        emergencyCode: true,
      };
    }
    if (error.code === 'unauthorized' && error.message === 'Door is not active') {
      return { title: 'doorIsClosed', retry: false, emergencyCode: false };
    }
    if (error.code === 'unauthorized' && error.message === 'Device id is not valid') {
      return { title: null, retry: false, emergencyCode: false };
    }
  }
  return { title: 'failedToUnlockDoor', retry: true, emergencyCode: true };
}

/** The door's welcome in the app's language, or the plain confirmation. */
export function welcomeText(door: AccessPoint, l10n: AppLocalizations): string {
  const message = inCatalogueLanguage(l10n, { nb: door.welcomeMsg, en: door.englishWelcomeMsg });
  return message ?? l10n.doorOpened;
}

export interface AccessPointUnlockerProps {
  user: User;
  door: AccessPoint;
  /** Whether the studio hands out emergency codes. */
  emergencyCodeEnabled: boolean;
}

/** Opens a door and tells how it went; closes with true a second after the door opened. */
export function AccessPointUnlocker({ user, door, emergencyCodeEnabled }: AccessPointUnlockerProps) {
  const l10n = useAppLocalizations();
  const close = useCloseOverlay<boolean>();
  const [attempt, setAttempt] = useState(0);
  const opening = useAction(
    async () => {
      void platform()
        .analytics.logEvent('select_content', { content_type: 'open_door', item_id: String(door.id) })
        .catch(() => {});
      await AccessService.openAccessPoint(phoneDeviceId, door.id, door.studioId, user.id);
      // Only an opening the service confirmed counts as the door's last opening.
      await LocalStorageConfig.setLastOpenedDoorTime(door.id, DateTime.local());
      return true;
    },
    // A credential that is no longer valid signs out; the sheet has nothing to tell.
    { showsError: (error: unknown) => !isInvalidTokenError(error) },
  );
  const { run } = opening;
  const unlock = useCallback(() => {
    setAttempt((held) => held + 1);
    void run();
  }, [run]);
  const failed = opening.status === 'error' && !isInvalidTokenError(opening.error);
  const opened = opening.status === 'success';
  const state = opened ? UnlockingState.success : UnlockingState.unlocking;

  useEffect(() => {
    const frame = requestAnimationFrame(unlock);
    return () => cancelAnimationFrame(frame);
  }, [unlock]);

  useEffect(() => {
    if (!opened) return;
    const timer = setTimeout(() => close(true), 1000);
    return () => clearTimeout(timer);
  }, [opened, close]);

  useOverlayDismissible(failed);

  return (
    <Box sx={{ p: 3, minHeight: 280, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      {!failed && state === UnlockingState.unlocking && (
        <StatusWidget image={<RipplesAnimation />} message={l10n.openingDoor} />
      )}
      {state === UnlockingState.success && (
        <StatusWidget
          image={<CheckCircleIcon sx={{ fontSize: 120, color: green[600] }} aria-hidden />}
          message={welcomeText(door, l10n)}
        />
      )}
      {failed && (
        <UnlockErrorView
          key={attempt}
          error={opening.error}
          user={user}
          door={door}
          emergencyCodeEnabled={emergencyCodeEnabled}
          onRetry={unlock}
        />
      )}
    </Box>
  );
}

interface UnlockErrorViewProps {
  error: unknown;
  user: User;
  door: AccessPoint;
  emergencyCodeEnabled: boolean;
  onRetry: () => void;
}

/** One refusal: reported once to the crash service, with the emergency code fetched once where it helps. */
function UnlockErrorView({ error, user, door, emergencyCodeEnabled, onRetry }: UnlockErrorViewProps) {
  const l10n = useAppLocalizations();
  const refusal = refusalOf(error);
  useEffect(() => {
    void platform()
      .crashReports.recordError(error, { fatal: false })
      .catch(() => {});
  }, [error]);

  if (refusal.title === null) return <ConfirmDevice user={user} onConfirmed={onRetry} />;
  return (
    <Stack spacing={3} sx={{ alignItems: 'center' }}>
      <WarningIcon sx={{ fontSize: 54 }} aria-hidden />
      <Typography variant="titleLarge" component="h2" align="center">
        {l10n[refusal.title]}
      </Typography>
      {emergencyCodeEnabled && refusal.emergencyCode ? (
        <AnimatedFutureBuilder
          request={() => AccessService.getEmergencyDoorCode(user, door, phoneDeviceId)}
          inputs={[]}
          builder={(code) => <EmergencyCode code={code} />}
          errorBuilder={() => <EmergencyCode code={null} />}
        />
      ) : (
        <EmergencyCode code={null} />
      )}
      {refusal.retry && (
        <Button
          variant="contained"
          disableElevation
          fullWidth
          onClick={onRetry}
          sx={{ height: 54, typography: 'titleMedium' }}
        >
          {l10n.tryAgain}
        </Button>
      )}
    </Stack>
  );
}

function EmergencyCode({ code }: { code: string | null }) {
  const l10n = useAppLocalizations();
  if (code === null) {
    return (
      <Typography variant="bodyLarge" align="center">
        {l10n.noEmergencyCode}
      </Typography>
    );
  }
  const label = l10n.useEmergencyCodeBelow;
  return (
    <Stack spacing={2} sx={{ alignItems: 'center' }}>
      <Typography variant="bodyLarge" align="center">
        {label}
      </Typography>
      <Stack direction="row" spacing="4px" role="group" aria-label={code.split('').join(' ')}>
        {[...code].map((character, index) => (
          <Box
            key={index}
            aria-hidden
            sx={{
              width: 42,
              height: 54,
              borderRadius: '8px',
              bgcolor: 'rgba(0, 0, 0, 0.87)',
              color: 'common.white',
              fontSize: 22,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {character}
          </Box>
        ))}
      </Stack>
    </Stack>
  );
}
