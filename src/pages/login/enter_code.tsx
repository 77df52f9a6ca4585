import { Box, CircularProgress, Stack, Typography } from '@mui/material';
import useEventCallback from '@mui/utils/useEventCallback';
import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from 'input-otp';
import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import { platform } from '../../platform/platform';
import { SmsRetrieverImpl } from './sms_retriever_impl';

const codeLength = 4;

export interface EnterCodeProps {
  /** The number (or token) the code was sent for. */
  submittedText: string;
  /** Gets the whole code. */
  onSubmit: (code: string) => void;
  busy: boolean;
}

function CodeSlot({ slot }: { slot: SlotProps }) {
  return (
    <Box
      sx={{
        // 56 wide, narrower where the screen is (a large zoom).
        flex: '0 1 56px',
        minWidth: 0,
        height: 64,
        borderRadius: 2,
        border: 2,
        borderColor: slot.isActive ? 'primary.main' : 'divider',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        typography: 'headlineMedium',
        transition: 'border-color 150ms',
      }}
    >
      {slot.char}
    </Box>
  );
}

/** Four boxes for the SMS code, filled in from the SMS where the phone can read it. */
function CodeField({ label, onSubmit }: { label: string; onSubmit: (code: string) => void }) {
  const [code, setCode] = useState('');
  const submit = useEventCallback(onSubmit);

  const typed = (value: string) => {
    setCode(value);
    void platform().haptics.lightImpact();
    if (value.length === codeLength) submit(value);
  };

  useEffect(() => {
    // One SMS only, for as long as the field is shown.
    const retriever = new SmsRetrieverImpl();
    let shown = true;
    void retriever.getSmsCode().then((received) => {
      if (!shown || received?.length !== codeLength || !/^\d+$/.test(received)) return;
      setCode(received);
      submit(received);
    });
    return () => {
      shown = false;
      retriever.dispose();
    };
  }, [submit]);

  return (
    <OTPInput
      value={code}
      onChange={typed}
      maxLength={codeLength}
      pattern={REGEXP_ONLY_DIGITS}
      inputMode="numeric"
      autoComplete="one-time-code"
      autoFocus
      aria-label={label}
      pushPasswordManagerStrategy="none"
      containerClassName="code-field"
      render={({ slots }) => (
        <Stack direction="row" spacing={1.5} sx={{ justifyContent: 'center' }}>
          {slots.map((slot, index) => (
            <CodeSlot key={index} slot={slot} />
          ))}
        </Stack>
      )}
    />
  );
}

/** The code entry of the sign-in: where the code went, the code field and a note on slow SMS. */
export function EnterCode({ submittedText, onSubmit, busy }: EnterCodeProps) {
  const l10n = useAppLocalizations();
  const title = l10n.verificationCode;
  return (
    <Stack spacing={2} sx={{ p: 3 }}>
      <Typography variant="headlineMedium" component="h1" sx={{ overflowWrap: 'anywhere' }}>
        {title}
      </Typography>
      <Typography variant="bodyLarge">
        {l10n.enterCodeSentTo}
        {submittedText}
      </Typography>
      <Box sx={{ minHeight: 64, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        {busy ? <CircularProgress aria-label={title} /> : <CodeField label={title} onSubmit={onSubmit} />}
      </Box>
      <Typography variant="bodyMedium" sx={{ whiteSpace: 'pre-line' }}>
        {l10n.smsDelayHint}
      </Typography>
    </Stack>
  );
}
