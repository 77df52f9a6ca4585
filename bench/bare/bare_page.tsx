// The yardstick of the benchmark: the least a first screen made with the app's stack can be, one
// themed text field and one button in the app's font.
import '@fontsource/open-sans/400.css';
import '@fontsource/open-sans/500.css';
import '@fontsource/open-sans/600.css';
import '@fontsource/open-sans/700.css';
import { Button, CssBaseline, Stack, TextField } from '@mui/material';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

const theme = createTheme({
  palette: { primary: { main: '#1f6feb' } },
  typography: { fontFamily: '"Open Sans", sans-serif', button: { textTransform: 'none' } },
});

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ThemeProvider theme={theme}>
      <CssBaseline enableColorScheme />
      <Stack spacing={2} sx={{ p: 3 }}>
        <TextField label="Mobilnummer" type="tel" />
        <Button variant="contained" disableElevation fullWidth sx={{ height: 54 }}>
          Logg inn med mobil
        </Button>
      </Stack>
    </ThemeProvider>
  </StrictMode>,
);
