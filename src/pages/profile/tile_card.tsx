/*
 * Turns an array of tile descriptions into one outlined card of tappable rows. The caller decides
 * which rows exist and in what order; this code adds the dividers, the optional badge and the
 * chevron.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import { Box, Card, Divider, List, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { Fragment, type ReactNode } from 'react';

/** One row of a card of the profile page. */
export interface Tile {
  /**
   * Used as the React key, so it must be unique within one card.
   */
  key: string;
  icon: ReactNode;
  label: string;
  /** Shown beside the label. */
  badge?: ReactNode;
  onClick: () => void;
  /**
   * Left out, it counts as true; only an explicit false hides the arrow, as for rows that open a
   * dialog or a sheet.
   */
  chevron?: boolean;
}

/** The profile page's card of rows, separated by thin dividers; nothing without rows. */
export function TileCard({ tiles }: { tiles: Tile[] }) {
  // Without this an empty list would still draw an outlined box with its margins.
  if (tiles.length === 0) return null;
  return (
    <Card variant="outlined" sx={{ mx: 1.5, mb: 3 }}>
      <List disablePadding>
        {tiles.map((tile, index) => (
          <Fragment key={tile.key}>
            {index > 0 && <Divider component="li" aria-hidden />}
            <li>
              <ListItemButton onClick={tile.onClick}>
                <ListItemIcon>{tile.icon}</ListItemIcon>
                <ListItemText
                  primary={
                    tile.badge ? (
                      <Box
                        component="span"
                        sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}
                      >
                        {tile.label}
                        {tile.badge}
                      </Box>
                    ) : (
                      tile.label
                    )
                  }
                />
                {tile.chevron !== false && <ChevronRight aria-hidden />}
              </ListItemButton>
            </li>
          </Fragment>
        ))}
      </List>
    </Card>
  );
}
