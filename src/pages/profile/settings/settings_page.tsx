import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import DarkModeIcon from '@mui/icons-material/DarkMode';
import FeedbackIcon from '@mui/icons-material/Feedback';
import { List, ListItem, ListItemButton, ListItemIcon, ListItemText, Switch } from '@mui/material';
import { useId, useState, type ReactNode } from 'react';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import { LocalStorageConfig } from '../../../local_storage/local_storage_config';
import { locations } from '../../../locations';
import { useNavigation } from '../../../navigation/use_navigation';
import { themeState } from '../../../state/theme_state';
import { useListenable } from '../../../state/use_listenable';
import { PageAppBar } from '../../../widgets/page_app_bar';
import { useMounted } from '../../../widgets/use_mounted';

function SwitchRow({
  icon,
  title,
  checked,
  onChange,
}: {
  icon: ReactNode;
  title: string;
  checked: boolean;
  onChange: (value: boolean) => void;
}) {
  const id = useId();
  return (
    <ListItem
      secondaryAction={
        <Switch
          edge="end"
          checked={checked}
          onChange={(event) => onChange(event.target.checked)}
          slotProps={{ input: { 'aria-labelledby': id } }}
        />
      }
    >
      <ListItemIcon>{icon}</ListItemIcon>
      <ListItemText id={id} primary={title} />
    </ListItem>
  );
}

/** The device's settings: dark mode and the calendar sync of booked classes, and the way to the feedback page. */
export function SettingsPage() {
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  const mounted = useMounted();
  const theme = themeState();
  useListenable(theme);
  // Read at each drawing; a change redraws once the store has it.
  const [, redraw] = useState(0);
  const syncToCalendar = LocalStorageConfig.appSettings.syncGroupClassesToCalendar;

  const setSyncToCalendar = async (value: boolean) => {
    await LocalStorageConfig.setAppSettings(
      LocalStorageConfig.appSettings.copyWith({ syncGroupClassesToCalendar: value }),
    );
    if (mounted()) redraw((count) => count + 1);
  };

  return (
    <>
      <PageAppBar title={l10n.settings} />
      <List>
        <SwitchRow
          icon={<DarkModeIcon />}
          title={l10n.darkMode}
          checked={theme.darkMode}
          onChange={(value) => void theme.update({ darkMode: value })}
        />
        <SwitchRow
          icon={<CalendarMonthIcon />}
          title={l10n.syncGroupClassesToCalendar}
          checked={syncToCalendar}
          onChange={(value) => void setSyncToCalendar(value)}
        />
        <ListItem disablePadding>
          <ListItemButton onClick={() => void navigation.push(locations.feedback)}>
            <ListItemIcon>
              <FeedbackIcon />
            </ListItemIcon>
            <ListItemText primary={l10n.appFeedback} />
            <ChevronRightIcon aria-hidden />
          </ListItemButton>
        </ListItem>
      </List>
    </>
  );
}
