import ChevronRight from '@mui/icons-material/ChevronRight';
import { Card, CardActionArea, Typography } from '@mui/material';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import { reportUncaughtError } from '../../error_handling/global_errors';
import { locations } from '../../locations';
import { useNavigation } from '../../navigation/use_navigation';

/** The way to the studio's instructors. */
export function InstructorsCard() {
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  return (
    <Card>
      <CardActionArea
        onClick={() => void navigation.push(locations.instructors).catch(reportUncaughtError)}
        sx={{ p: 2, display: 'flex', justifyContent: 'space-between' }}
      >
        <Typography variant="bodyLarge">{l10n.instructors}</Typography>
        <ChevronRight />
      </CardActionArea>
    </Card>
  );
}
