import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { pickText, useAppLocalizations } from '../gen_l10n/app_localizations';
import { useNavigation } from '../navigation/navigation_view';

/**
 * A page's top bar: a back button when the page can close, the page's title as its heading and
 * the page's `actions` at its end; `children` go below it.
 */
export function PageAppBar({
  title,
  actions,
  children,
}: {
  title: string;
  actions?: ReactNode;
  children?: ReactNode;
}) {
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
            aria-label={pickText(l10n, 'Tilbake', 'Back')}
            onClick={() => void navigation.back()}
          >
            <ArrowBackIcon />
          </IconButton>
        )}
        <Typography variant="titleLarge" component="h1" noWrap sx={{ flex: 1 }}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
      {children}
    </AppBar>
  );
}
