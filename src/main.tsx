import '@fontsource/open-sans/400.css';
import '@fontsource/open-sans/500.css';
import '@fontsource/open-sans/600.css';
import '@fontsource/open-sans/700.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { reportFrameworkError } from './error_handling/error_hooks';
import { startUp } from './start_up';
import { TarvioApp } from './tarvio_app';

async function main() {
  const router = await startUp();
  createRoot(document.getElementById('root')!, {
    onCaughtError: reportFrameworkError,
    onUncaughtError: reportFrameworkError,
  }).render(
    <StrictMode>
      <TarvioApp router={router} />
    </StrictMode>,
  );
}

void main();
