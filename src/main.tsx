import '@fontsource/open-sans/400.css';
import '@fontsource/open-sans/500.css';
import '@fontsource/open-sans/600.css';
import '@fontsource/open-sans/700.css';
import { StrictMode, Suspense, lazy } from 'react';
import { createRoot } from 'react-dom/client';
import { CssBaseline } from '@mui/material';
import { initPlatform } from './platform/platform';

const PlaceholderPage = lazy(() => import('./pages/placeholder/placeholder_page'));

async function main() {
  await initPlatform();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <CssBaseline />
      <Suspense fallback={null}>
        <PlaceholderPage />
      </Suspense>
    </StrictMode>,
  );
}

void main();
