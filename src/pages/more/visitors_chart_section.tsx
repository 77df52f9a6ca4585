import { Box, Typography } from '@mui/material';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import type { StudioConfig } from '../../models/studio_config';
import type { Studio } from '../../models/studio';
import { VisitorsData } from '../../models/visitors_data';
import { StudioService } from '../../services/studio_service';
import { useListenable } from '../../state/use_listenable';
import { Shimmer } from '../../widgets/shimmer';
import { useSignedInStates } from '../../widgets/signed_in_states_inherited_widget';
import { useRequest } from '../../widgets/use_request';
import { SectionHeader, SectionHeaderPadding } from '../home';
import { VisitorsChartWidget } from './visitors_chart_widget';

interface ChartInput {
  visitorsData: VisitorsData;
  studio: Studio;
  config: StudioConfig;
}

/** The title, with the visitors now when the studio shows them. */
function HeaderWithLiveVisitors({ visitorsData, studio, config }: ChartInput) {
  const l10n = useAppLocalizations();
  const title = l10n.visitors;
  if (config.visitmonitorShowLive !== true) {
    return (
      <SectionHeaderPadding>
        <SectionHeader text={title} />
      </SectionHeaderPadding>
    );
  }
  const live = l10n.visitorsNow(visitorsData.currentSum, studio);
  return (
    <Box
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        alignItems: 'baseline',
        columnGap: 1,
        mb: 1.5,
      }}
    >
      <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 600 }}>
        {title}
      </Typography>
      <Typography variant="labelMedium">({live})</Typography>
    </Box>
  );
}

/** The chart of the averages, when the studio shows them. */
function ChartWidgets({ visitorsData, config }: ChartInput) {
  if (config.visitmonitorShowAverage !== true) return null;
  return (
    <>
      <VisitorsChartWidget
        visitorsData={visitorsData}
        columnHeight={100}
        settings={config.visitmonitorSettings}
      />
      <Box sx={{ height: 24 }} />
    </>
  );
}

/** The header, then the chart. */
function Chart(input: ChartInput) {
  return (
    <>
      <HeaderWithLiveVisitors {...input} />
      <ChartWidgets {...input} />
    </>
  );
}

/** The figures, or null when they can't be had: the section then stays away without a word. */
async function fetchVisitors(studioId: number): Promise<VisitorsData | null> {
  try {
    return await StudioService.fetchPresence(studioId);
  } catch (error) {
    console.debug(error);
    return null;
  }
}

const placeholder = VisitorsData.dummyDataForShimmer();

/**
 * How many members are in the selected studio now, and its average visitors per weekday and
 * hour. The figures are asked for again whenever the selected studio's state changes.
 */
export function VisitorsChartSection() {
  const l10n = useAppLocalizations();
  const selected = useSignedInStates().selectedStudioState;
  const version = useListenable(selected);
  const { studio, config } = selected;
  const { state } = useRequest(() => fetchVisitors(studio.id), [studio.id, version]);

  if (state.status === 'pending') {
    return (
      <Shimmer label={l10n.loading}>
        <Chart visitorsData={placeholder} studio={studio} config={config} />
      </Shimmer>
    );
  }
  if (state.status === 'failed' || state.data === null) return null;
  // Each answer starts a chart of its own, at today.
  return <Chart key={version} visitorsData={state.data} studio={studio} config={config} />;
}
