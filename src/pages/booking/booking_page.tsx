import { Box, Tabs } from '@mui/material';
import { useState } from 'react';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import { useListenable } from '../../state/use_listenable';
import { PageAppBar } from '../../widgets/page_app_bar';
import { useSignedInStates } from '../../widgets/signed_in_states_inherited_widget';
import { ResourceBookingPage } from '../resource_booking';
import { GroupClassesPage } from './group_classes_page';
import { Tab } from '../../widgets/tab';

/**
 * The booking tab: the group-class schedule, the resource booking page, or both under two tabs,
 * as the selected studio's configuration has it. The tabs switch only by a tap, and both pages
 * stay alive, so the schedule keeps its day and filters.
 */
export function BookingPage() {
  const l10n = useAppLocalizations();
  const selected = useSignedInStates().selectedStudioState;
  useListenable(selected);
  const [tab, setTab] = useState(0);
  const config = selected.config;
  const overrides = config.tarvioAppTextOverrides;
  const scheduleLabel = overrides?.booking?.toLocalizedString(l10n.localeName) || l10n.booking;
  const resourceLabel =
    overrides?.resourceBooking?.toLocalizedString(l10n.localeName) || l10n.resourceBooking;
  const frame = { display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 } as const;

  if (config.useNewResourceBookingInApp && config.tarvioHasSchedule) {
    return (
      <Box sx={frame}>
        <PageAppBar title={l10n.booking}>
          <Tabs value={tab} onChange={(_event, next: number) => setTab(next)} variant="fullWidth">
            <Tab label={scheduleLabel} id="booking-tab-0" aria-controls="booking-panel-0" />
            <Tab label={resourceLabel} id="booking-tab-1" aria-controls="booking-panel-1" />
          </Tabs>
        </PageAppBar>
        <Box sx={{ ...frame, flex: 1 }}>
          {[<GroupClassesPage key="schedule" />, <ResourceBookingPage key="resources" />].map(
            (page, index) => (
              <Box
                key={index}
                role="tabpanel"
                id={`booking-panel-${index}`}
                aria-labelledby={`booking-tab-${index}`}
                hidden={tab !== index}
                sx={{ ...frame, flex: 1, display: tab === index ? 'flex' : 'none' }}
              >
                {page}
              </Box>
            ),
          )}
        </Box>
      </Box>
    );
  }
  const resourcesOnly = config.useNewResourceBookingInApp;
  return (
    <Box sx={frame}>
      <PageAppBar title={resourcesOnly ? resourceLabel : l10n.booking} />
      <Box sx={{ ...frame, flex: 1 }}>{resourcesOnly ? <ResourceBookingPage /> : <GroupClassesPage />}</Box>
    </Box>
  );
}
