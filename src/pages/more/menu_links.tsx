import ChevronRight from '@mui/icons-material/ChevronRight';
import { Card, List, ListItem, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { reportUncaughtError } from '../../error_handling/global_errors';
import { locations } from '../../locations';
import type { MenuEntry } from '../../models/menu_entry';
import type { Studio } from '../../models/studio';
import { useNavigation } from '../../navigation/use_navigation';
import { StudioService } from '../../services/studio_service';
import { NamedIcon } from '../../utils/icons/named_icon';
import { AnimatedFutureBuilder } from '../../widgets/animated_future_builder';

function MenuEntryList({ entries, labelledBy }: { entries: readonly MenuEntry[]; labelledBy: string }) {
  const navigation = useNavigation();
  return (
    <Card>
      <List disablePadding aria-labelledby={labelledBy}>
        {entries.map((entry, index) => (
          <ListItem key={entry.id} disablePadding divider={index < entries.length - 1}>
            <ListItemButton
              onClick={() => void navigation.push(locations.webViewPage, entry).catch(reportUncaughtError)}
            >
              <ListItemIcon sx={{ minWidth: 36 }}>
                <NamedIcon name={`fa.${entry.icon}`} sx={{ fontSize: 20 }} />
              </ListItemIcon>
              <ListItemText primary={entry.name} />
              <ChevronRight />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Card>
  );
}

/**
 * The studio's menu pages (a list named by the element `labelledBy`), asked for when the view appears and when the studio changes. Nothing
 * shows while they load or when the request fails.
 */
export function MenuLinks({ studio, labelledBy }: { studio: Studio; labelledBy: string }) {
  return (
    <AnimatedFutureBuilder
      request={() => StudioService.getMenuEntries(studio)}
      inputs={[studio.id]}
      builder={(entries) => <MenuEntryList entries={entries} labelledBy={labelledBy} />}
    />
  );
}
