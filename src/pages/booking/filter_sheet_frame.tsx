import CloseIcon from '@mui/icons-material/Close';
import {
  Box,
  Button,
  Chip,
  Divider,
  IconButton,
  List,
  ListItemButton,
  ListItemText,
  Stack,
  Typography,
} from '@mui/material';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import { useCloseOverlay, type SheetOptions } from '../../navigation/overlay_host';

/** An item of a filter: studios and instructors compare by value. */
export interface FilterItem {
  readonly id: number;
  equals(other: unknown): boolean;
}

/** Whether the list holds an item equal to `item`. */
export function holds<T extends FilterItem>(list: readonly T[], item: T): boolean {
  return list.some((held) => held.equals(item));
}

/** The list with `item` added at its end when it is not there, else without it. */
export function toggled<T extends FilterItem>(list: readonly T[], item: T): T[] {
  return holds(list, item) ? list.filter((held) => !held.equals(item)) : [...list, item];
}

/** How a filter sheet opens: at half the screen's height, and its handle drags it up to nine tenths. */
export function filterSheetOptions(): SheetOptions {
  return { showDragHandle: true, draggableHeight: { initial: 0.5, max: 0.9 } };
}

export interface FilterSheetFrameProps<T extends FilterItem> {
  /** The title while nothing is chosen. */
  emptyTitle: string;
  chosen: readonly T[];
  nameOf: (item: T) => string;
  /** Reports the new choice at once. */
  onChange: (chosen: T[]) => void;
  /** The items to choose from; null while they are not there. */
  list: readonly T[] | null;
  /** What the list area shows while there is no list. */
  placeholder?: ReactNode;
  /** How a chosen item's entry looks beyond the selected state (a colour). */
  chosenColor?: string;
}

/**
 * The frame of a filter sheet: a bar with a button that clears the choice, the count chosen and a
 * button that closes the sheet; the chosen items as removable chips; and the items to choose from.
 */
export function FilterSheetFrame<T extends FilterItem>({
  emptyTitle,
  chosen,
  nameOf,
  onChange,
  list,
  placeholder,
  chosenColor,
}: FilterSheetFrameProps<T>) {
  const l10n = useAppLocalizations();
  const close = useCloseOverlay();
  return (
    <Box sx={{ pb: 2 }}>
      <Stack direction="row" sx={{ alignItems: 'center', px: 1, minHeight: 48, gap: 1 }}>
        <Box sx={{ width: 40 }}>
          {chosen.length > 0 && (
            <IconButton aria-label={l10n.clearAll} onClick={() => onChange([])}>
              <CloseIcon />
            </IconButton>
          )}
        </Box>
        <Typography variant="titleLarge" component="h2" sx={{ flex: 1 }}>
          {chosen.length === 0 ? emptyTitle : `${chosen.length} ${l10n.selected}`}
        </Typography>
        <Button
          variant="contained"
          disableElevation
          onClick={() => close()}
          sx={{ bgcolor: 'm3.secondaryContainer', color: 'm3.onSecondaryContainer' }}
        >
          {l10n.show}
        </Button>
      </Stack>
      {chosen.length > 0 && (
        <Stack
          direction="row"
          component="ul"
          aria-label={l10n.selected}
          sx={{ height: 54, alignItems: 'center', gap: 1, px: 2, m: 0, overflowX: 'auto', listStyle: 'none' }}
        >
          {chosen.map((item) => (
            <li key={item.id}>
              <Chip
                label={nameOf(item)}
                onDelete={() => onChange(chosen.filter((held) => !held.equals(item)))}
              />
            </li>
          ))}
        </Stack>
      )}
      {list ? (
        <List disablePadding>
          {list.map((item) => {
            const isChosen = holds(chosen, item);
            return (
              <Box component="li" key={item.id} sx={{ listStyle: 'none' }}>
                <ListItemButton
                  selected={isChosen}
                  aria-pressed={isChosen}
                  onClick={() => onChange(toggled(chosen, item))}
                >
                  <ListItemText
                    primary={nameOf(item)}
                    slotProps={{ primary: { sx: { color: isChosen ? chosenColor : undefined } } }}
                  />
                </ListItemButton>
                <Divider />
              </Box>
            );
          })}
        </List>
      ) : (
        placeholder
      )}
    </Box>
  );
}
