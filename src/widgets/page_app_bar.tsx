import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloseIcon from '@mui/icons-material/Close';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { pickText, useAppLocalizations } from '../gen_l10n/app_localizations';
import { useNavigation } from '../navigation/navigation_view';

export type PageAppBarProps = (
  { title: string; heading?: undefined } | { title?: undefined; heading: ReactNode }
) & {
  closeButton?: boolean;
  actions?: ReactNode;
  children?: ReactNode;
};

/**
 * A page's top bar: a back button when the page can close, the page's title as its heading and
 * the page's `actions` at its end; `children` go below it. A page that closes like a dialog shows
 * a cross (`closeButton`); a page whose heading is more than a title (a search field) gives it as
 * `heading`.
 */
export function PageAppBar({ title, heading, closeButton = false, actions, children }: PageAppBarProps) {
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  return (
    <AppBar
      position="static"
      elevation={0}
      sx={{ bgcolor: 'background.default', color: 'text.primary', pt: 'env(safe-area-inset-top)' }}
    >
      <Toolbar sx={{ gap: 1 }}>
        {navigation.canPop && (
          <IconButton
            edge="start"
            aria-label={closeButton ? pickText(l10n, 'Lukk', 'Close') : pickText(l10n, 'Tilbake', 'Back')}
            onClick={() => void navigation.back()}
          >
            {closeButton ? <CloseIcon /> : <ArrowBackIcon />}
          </IconButton>
        )}
        {heading === undefined ? (
          <Typography variant="titleLarge" component="h1" noWrap sx={{ flex: 1 }}>
            {title}
          </Typography>
        ) : (
          <Box component="h1" sx={{ m: 0, flex: 1, fontSize: 'inherit', fontWeight: 'inherit' }}>
            {heading}
          </Box>
        )}
        {actions}
      </Toolbar>
      {children}
    </AppBar>
  );
}
