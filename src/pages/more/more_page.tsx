import { AppBar, Box, Toolbar } from '@mui/material';
import { useId } from 'react';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import { useListenable } from '../../state/use_listenable';
import { navBarDestinations } from '../../widgets/nav_bar_destinations';
import { useSignedInStates } from '../../widgets/signed_in_states_inherited_widget';
import { visuallyHidden } from '../../widgets/visually_hidden';
import { DepartmentSelector, SectionHeader, SectionHeaderPadding } from '../home';
import { InstructorsCard } from './instructors_card';
import { MenuLinks } from './menu_links';
import { StudioInfoWidget } from './studio_info_widget';
import { VisitorsChartSection } from './visitors_chart_section';

const gap = (height: number) => <Box sx={{ height, flexShrink: 0 }} />;

/**
 * The more tab's first page, about the selected studio: its name and address, the instructors,
 * the visitor chart and the studio's menu pages. Follows every change of the selected studio.
 */
export function MorePage() {
  const l10n = useAppLocalizations();
  const selected = useSignedInStates().selectedStudioState;
  useListenable(selected);
  const config = selected.config;
  const linksHeading = useId();

  return (
    <Box sx={{ pt: 'env(safe-area-inset-top)', pb: 'env(safe-area-inset-bottom)' }}>
      {/* The page's name for screen readers, as its tab is labelled. */}
      <Box component="h1" sx={visuallyHidden}>
        {navBarDestinations(config, l10n).find((destination) => destination.key === 'more')?.label ??
          l10n.more}
      </Box>
      <AppBar position="static" color="transparent" elevation={0}>
        <Toolbar>
          <DepartmentSelector />
        </Toolbar>
      </AppBar>
      <Box sx={{ px: 1.5, display: 'flex', flexDirection: 'column' }}>
        <SectionHeaderPadding>
          <SectionHeader text={l10n.studio} />
        </SectionHeaderPadding>
        {gap(12)}
        <StudioInfoWidget />
        {gap(12)}
        {config.tarvioAppShowInstructors === true && <InstructorsCard />}
        {gap(24)}
        {config.tarvioAppShowVisitMonitor && <VisitorsChartSection />}
        <SectionHeaderPadding>
          <SectionHeader id={linksHeading} text={l10n.links} />
        </SectionHeaderPadding>
        {gap(12)}
        <MenuLinks studio={selected.studio} labelledBy={linksHeading} />
        {gap(24)}
      </Box>
    </Box>
  );
}
