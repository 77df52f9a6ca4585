import '@fontsource/open-sans/400.css';
import '@fontsource/open-sans/500.css';
import '@fontsource/open-sans/600.css';
import '@fontsource/open-sans/700.css';
import { StrictMode, Suspense, lazy } from 'react';
import { createRoot } from 'react-dom/client';
import { AppLocalizationsContext, deviceAppLocalizations } from './gen_l10n/app_localizations';
import { LocalStorage } from './local_storage/local_storage';
import { OverlayHost } from './navigation/overlay_host';
import { initPlatform } from './platform/platform';
import { AppTheme } from './widgets/app_theme';

const PlaceholderPage = lazy(() => import('./pages/placeholder/placeholder_page'));

async function main() {
  await initPlatform();
  await LocalStorage.init();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppTheme>
        <AppLocalizationsContext value={deviceAppLocalizations()}>
          <OverlayHost />
          <Suspense fallback={null}>
            <PlaceholderPage />
          </Suspense>
        </AppLocalizationsContext>
      </AppTheme>
    </StrictMode>,
  );
}

void main();
