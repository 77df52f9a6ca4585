import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { Button, CircularProgress, InputAdornment, Stack, TextField, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import { diallingPrefix, withDiallingPrefix } from '../../utils/countries';
import { showCountryPicker } from './country_picker';

/** A staff token is typed into the number field in place of a number; it has this length. */
export const staffTokenLength = 32;

export interface EnterPhoneProps {
  /** The last number was refused: no user has it. */
  numberError: boolean;
  /** Gets the number with its dialling prefix, or a staff token as typed. */
  onSubmit: (text: string) => void;
  busy: boolean;
}

/** The number entry of the sign-in: a dialling prefix, the number field and the sign-in button. */
export function EnterPhone({ numberError, onSubmit, busy }: EnterPhoneProps) {
  const l10n = useAppLocalizations();
  const [prefix, setPrefix] = useState('+47');
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);

  useEffect(() => {
    const frame = requestAnimationFrame(() => field.current?.focus({ preventScroll: true }));
    return () => cancelAnimationFrame(frame);
  }, []);

  const submit = () => {
    field.current?.blur();
    onSubmit(text.length === staffTokenLength ? text : withDiallingPrefix(prefix, text));
  };

  const pickCountry = async () => {
    const country = await showCountryPicker(l10n);
    if (country) setPrefix(diallingPrefix(country));
  };

  const login = l10n.login;
  return (
    <Stack spacing={2} sx={{ p: 3 }}>
      <Typography variant="headlineMedium" component="h1">
        {login}
      </Typography>
      <Typography variant="bodyLarge">{l10n.enterYourPhoneNumber}</Typography>
      <TextField
        inputRef={field}
        autoFocus
        fullWidth
        value={text}
        onChange={(event) => setText(event.target.value)}
        onKeyDown={(event) => {
          // Enter on the dialling prefix opens the country list, as a tap does; only the field submits.
          if (event.key === 'Enter' && event.target === field.current) {
            event.preventDefault();
            submit();
          }
        }}
        placeholder={l10n.phoneNumber}
        error={numberError}
        helperText={numberError ? l10n.noUserOnThisPhone : undefined}
        slotProps={{
          htmlInput: {
            'aria-label': l10n.phoneNumber,
            type: 'tel',
            inputMode: 'tel',
            enterKeyHint: 'done',
            // Staff type their token here: it must not end up in suggestions or autofill.
            autoComplete: 'off',
            autoCorrect: 'off',
            autoCapitalize: 'off',
            spellCheck: false,
            'data-1p-ignore': true,
            'data-lpignore': 'true',
          },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Button
                  color="inherit"
                  onClick={() => void pickCountry()}
                  endIcon={<ArrowDropDownIcon />}
                  aria-label={`${l10n.countryCode} ${prefix}`}
                  sx={{ minWidth: 0, px: 0.5, typography: 'bodyLarge' }}
                >
                  {prefix}
                </Button>
              </InputAdornment>
            ),
          },
        }}
      />
      <Button
        variant="contained"
        disableElevation
        fullWidth
        onClick={submit}
        aria-busy={busy || undefined}
        aria-label={busy ? login : undefined}
        sx={{ height: 54, typography: 'titleMedium' }}
      >
        {busy ? <CircularProgress size={24} sx={{ color: 'primary.contrastText' }} /> : login}
      </Button>
    </Stack>
  );
}
