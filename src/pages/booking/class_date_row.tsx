import { Box, ListItem, ListItemText, Paper, Typography } from '@mui/material';
import { format } from '../../extensions/date_time_parsing';
import type { ClassDetails } from '../../models/class_details';

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The class's day on a small card, its weekday, and its time with the length in minutes. */
export function ClassDateRow({ details }: { details: ClassDetails }) {
  const { from, to } = details;
  const minutes = Math.trunc(to.diff(from, 'minutes').minutes);
  return (
    <ListItem>
      <Paper variant="outlined" sx={{ mr: 2, px: 1.5, py: 0.5, textAlign: 'center', minWidth: 56 }}>
        <Typography variant="titleMedium" component="span" sx={{ display: 'block', fontWeight: 700 }}>
          {format(from, 'dd')}
        </Typography>
        <Typography variant="labelMedium" component="span" sx={{ display: 'block' }}>
          {format(from, 'MMM').toUpperCase()}
        </Typography>
      </Paper>
      <ListItemText
        primary={capitalised(format(from, 'EEEE'))}
        secondary={
          <Box component="span">{`${format(from, 'HH:mm')} - ${format(to, 'HH:mm')} (${minutes} min)`}</Box>
        }
      />
    </ListItem>
  );
}
