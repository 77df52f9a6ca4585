import SearchIcon from '@mui/icons-material/Search';
import {
  Box,
  CircularProgress,
  InputAdornment,
  List,
  ListItem,
  ListItemButton,
  ListItemText,
  TextField,
  Typography,
} from '@mui/material';
import { useEffect, useMemo, useState } from 'react';
import { useAppLocalizations, type AppLocalizations } from '../../gen_l10n/app_localizations';
import { showSheet, useCloseOverlay } from '../../navigation/overlay_host';
import { diallingPrefix, loadCountries, type Country } from '../../utils/countries';

function matches(country: Country, query: string): boolean {
  const wanted = query.trim().toLocaleLowerCase().replace(/^\+/, '');
  if (!wanted) return true;
  return (
    country.name.toLocaleLowerCase().includes(wanted) ||
    country.callingCode.startsWith(wanted) ||
    country.code.toLowerCase() === wanted
  );
}

function CountryList() {
  const l10n = useAppLocalizations();
  const close = useCloseOverlay<Country>();
  const [countries, setCountries] = useState<Country[] | null>(null);
  const [query, setQuery] = useState('');

  useEffect(() => {
    let current = true;
    void loadCountries(l10n.localeName).then((list) => {
      if (current) setCountries(list);
    });
    return () => {
      current = false;
    };
  }, [l10n.localeName]);

  const shown = useMemo(() => countries?.filter((c) => matches(c, query)) ?? [], [countries, query]);
  const searchLabel = l10n.searchForACountry;

  return (
    <Box sx={{ height: '70dvh', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ px: 2, pb: 1 }}>
        <TextField
          fullWidth
          size="small"
          value={query}
          onChange={(event) => setQuery(event.target.value)}
          placeholder={searchLabel}
          slotProps={{
            htmlInput: { 'aria-label': searchLabel, autoComplete: 'off' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
            },
          }}
        />
      </Box>
      {countries === null ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
          <CircularProgress />
        </Box>
      ) : (
        <List sx={{ flex: 1, overflowY: 'auto' }} aria-label={l10n.countries}>
          {shown.map((country) => (
            <ListItem key={country.code} disablePadding>
              <ListItemButton onClick={() => close(country)}>
                <ListItemText primary={country.name} />
                <Typography color="text.secondary">{diallingPrefix(country)}</Typography>
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      )}
    </Box>
  );
}

/** The list of countries with their dialling codes; gives the chosen country, none when dismissed. */
export function showCountryPicker(l10n: AppLocalizations): Promise<Country | undefined> {
  return showSheet<Country>(<CountryList />, {
    showDragHandle: true,
    label: l10n.countries,
  });
}
