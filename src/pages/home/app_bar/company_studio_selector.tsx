import {
  Box,
  CircularProgress,
  Divider,
  List,
  ListItem,
  ListItemButton,
  ListItemText,
  Tabs,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import { StoredCredentials } from '../../../local_storage/stored_credentials';
import type { AuthData } from '../../../models/auth_data';
import type { Studio } from '../../../models/studio';
import { AuthService } from '../../../services/auth_service';
import { AnimatedFutureBuilder } from '../../../widgets/animated_future_builder';
import { Tab } from '../../../widgets/tab';

/** The sheet's answer: the company (its name id) of the tab the studio was chosen on, and the studio. */
export interface DepartmentChoice {
  companyNameId: string | null;
  studio: Studio;
}

export interface CompanyStudioSelectorProps {
  /** The current company's studios. */
  studios: readonly Studio[];
  selectedStudio: Studio;
  /** The current company's name id, for a choice from its list when no stored credential is its. */
  companyNameId: string | null;
  onSelect: (choice: DepartmentChoice) => void;
}

/** A studio's name as the member sees it. */
export function studioName(studio: Studio): string {
  return studio.displayName ?? studio.name;
}

/** The studios of a credential's company: the list at hand for the current company, else asked for with that credential. */
function fetchStudios(
  credential: AuthData | null,
  props: CompanyStudioSelectorProps,
): Promise<readonly Studio[]> {
  const companyId = credential?.user.company?.id ?? null;
  if (credential === null || companyId === props.selectedStudio.companyId)
    return Promise.resolve(props.studios);
  return AuthService.fetchCompanyStudios({
    'X-Hestaval-Company-Id': String(companyId),
    'X-Hestaval-Token': credential.token,
  });
}

/** The department sheet: a tab per company the member has a stored credential for, and its studios. */
export function CompanyStudioSelector(props: CompanyStudioSelectorProps) {
  const l10n = useAppLocalizations();
  // The list as it was stored when the sheet opened, with the selected studio's company shown first.
  const [credentials] = useState(() => StoredCredentials.authDataList ?? []);
  const [selectedIndex, setSelectedIndex] = useState(() =>
    credentials.findIndex((credential) => credential.user.company?.id === props.selectedStudio.companyId),
  );
  const shown = credentials[selectedIndex] ?? null;
  const companyNameId = shown ? (shown.user.company?.nameId ?? null) : props.companyNameId;

  return (
    <Box sx={{ height: '60vh', display: 'flex', flexDirection: 'column' }}>
      <Box
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          bgcolor: (theme) => theme.palette.m3.surfaceContainerLow,
        }}
      >
        <Typography variant="titleLarge" component="h2" sx={{ px: 2, py: 1.5 }}>
          {l10n.chooseDepartment}
        </Typography>
        {credentials.length > 1 && (
          <Tabs
            value={selectedIndex >= 0 ? selectedIndex : false}
            onChange={(_, index: number) => setSelectedIndex(index)}
            variant="scrollable"
            scrollButtons={false}
          >
            {credentials.map((credential, index) => (
              <Tab key={index} value={index} label={credential.user.company?.name ?? ''} />
            ))}
          </Tabs>
        )}
      </Box>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <AnimatedFutureBuilder
          request={() => fetchStudios(shown, props)}
          inputs={[shown]}
          loading={
            <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', py: 6 }}>
              <CircularProgress />
            </Box>
          }
          builder={(studios) => (
            <List disablePadding>
              {studios.map((studio, index) => {
                const selected = studio.id === props.selectedStudio.id;
                return (
                  <ListItem key={studio.id} disablePadding sx={{ display: 'block' }}>
                    {index > 0 && <Divider />}
                    <ListItemButton
                      selected={selected}
                      aria-current={selected ? 'true' : undefined}
                      onClick={() => props.onSelect({ companyNameId, studio })}
                    >
                      <ListItemText
                        primary={studioName(studio)}
                        slotProps={{
                          primary: selected
                            ? { variant: 'bodyLarge', sx: { color: 'primary.main', fontWeight: 600 } }
                            : undefined,
                        }}
                      />
                    </ListItemButton>
                  </ListItem>
                );
              })}
            </List>
          )}
        />
      </Box>
    </Box>
  );
}
