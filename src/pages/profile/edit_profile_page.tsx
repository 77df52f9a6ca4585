import { Box, Button, CircularProgress, TextField } from '@mui/material';
import { useState } from 'react';
import { reportUncaughtError } from '../../error_handling/global_errors';
import { isInvalidTokenError } from '../../error_handling/is_invalid_token_error';
import { format } from '../../extensions/date_time_parsing';
import { isValidEmail } from '../../extensions/format_validation';
import { useAppLocalizations, type AppLocalizations } from '../../gen_l10n/app_localizations';
import type { Address } from '../../models/address';
import type { User } from '../../models/user';
import { useNavigation } from '../../navigation/use_navigation';
import { showSnackbar } from '../../navigation/overlay_host';
import { showErrorSnackbar } from '../../navigation/show_error_snackbar';
import { UserService } from '../../services/user_service';
import { useListenable } from '../../state/use_listenable';
import { PageAppBar } from '../../widgets/page_app_bar';
import { useSignedInStates } from '../../widgets/signed_in_states_inherited_widget';
import { useAction } from '../../widgets/use_action';
import { useMounted } from '../../widgets/use_mounted';
import { AddressSearchPage } from './address_search_page';

interface Fields {
  email: string;
  street: string;
  postalCode: string;
  city: string;
}

/** The e-mail field's error: none for a valid address. */
export function emailError(text: string, l10n: AppLocalizations): string | null {
  if (text === '') return l10n.emailFieldCannotBeEmpty;
  if (!isValidEmail(text)) return l10n.notAValidEmailAddress;
  return null;
}

/** Whether a field differs from the user's value; a missing value differs from any text. */
export function hasEdited(fields: Fields, user: User): boolean {
  const differs = (text: string, value: string | null) => value === null || text !== value;
  return (
    differs(fields.email, user.email) ||
    differs(fields.street, user.addressStreet1) ||
    differs(fields.postalCode, user.addressPostalCode) ||
    differs(fields.city, user.addressCity)
  );
}

const fromUser = (user: User): Fields => ({
  email: user.email ?? '',
  street: user.addressStreet1 ?? '',
  postalCode: user.addressPostalCode ?? '',
  city: user.addressCity ?? '',
});

/** The member's personal data, with the e-mail address and the postal address to change. */
export function EditProfilePage() {
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  const { userState } = useSignedInStates();
  useListenable(userState);
  const user = userState.user;
  // Made once for the page: the edits stay through a change of theme or language.
  const [fields, setFields] = useState(() => fromUser(user));
  // The form starts valid and is checked again with every change the member types.
  const [valid, setValid] = useState(true);
  const [showEmailError, setShowEmailError] = useState(false);
  const error = emailError(fields.email, l10n);
  const mounted = useMounted();

  const save = useAction(async (changes: Fields) => {
    const before = userState.user;
    try {
      const saved = await UserService.updateUser(before.id, {
        email: changes.email,
        addressStreet1: changes.street,
        addressPostalCode: changes.postalCode,
        addressCity: changes.city,
      });
      if (!mounted()) return;
      userState.setUser(saved.copyWith({ company: before.company }));
      showSnackbar(l10n.changesSaved);
    } catch (failure) {
      // An invalid credential signs out, as everywhere; any other failure leaves the input to save again.
      if (isInvalidTokenError(failure)) {
        reportUncaughtError(failure);
        return;
      }
      console.debug(failure);
      if (mounted()) showErrorSnackbar(l10n.somethingWentWrong);
    }
  });

  const selectAddress = async () => {
    const address = await navigation.pushPage<Address>(<AddressSearchPage />, { root: true });
    if (address) {
      setFields((current) => ({
        ...current,
        street: address.adressetekst,
        postalCode: address.postnummer,
        city: address.poststed,
      }));
    }
  };

  const canSave = !save.busy && valid && hasEdited(fields, user);
  const onSave = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    if (canSave) void save.run(fields);
  };

  const readOnly = (label: string, value: string, autoComplete?: string) => (
    <TextField label={label} value={value} disabled autoComplete={autoComplete} fullWidth />
  );

  return (
    <Box>
      <PageAppBar
        title={l10n.profile}
        actions={
          <Button variant="outlined" sx={{ minWidth: 80 }} disabled={!canSave} onClick={onSave}>
            {save.busy ? <CircularProgress size={16} aria-label={l10n.saving} /> : l10n.save}
          </Button>
        }
      />
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          onSave();
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: 3, p: 2 }}
      >
        {readOnly(l10n.givenName, user.firstname ?? '', 'given-name')}
        {readOnly(l10n.surname, user.lastname ?? '', 'family-name')}
        <TextField
          label={l10n.eMail}
          type="email"
          autoComplete="email"
          value={fields.email}
          error={showEmailError && error !== null}
          helperText={showEmailError ? error : undefined}
          onChange={(event) => {
            setFields({ ...fields, email: event.target.value });
            setValid(emailError(event.target.value, l10n) === null);
            setShowEmailError(true);
          }}
          fullWidth
        />
        {readOnly(l10n.phoneNumber, user.phone ?? '', 'tel')}
        {readOnly(l10n.birthDate, user.dateOfBirth ? format(user.dateOfBirth, 'dd.MM.yyyy') : '')}
        <TextField
          label={l10n.streetAddress1}
          value={fields.street}
          onClick={() => void selectAddress()}
          onKeyDown={(event) => {
            if (event.key === 'Enter' || event.key === ' ') {
              event.preventDefault();
              void selectAddress();
            }
          }}
          slotProps={{ htmlInput: { readOnly: true } }}
          fullWidth
        />
        {/* Side by side where the labels fit, one under the other where the text is large. */}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 2 }}>
          <Box sx={{ flex: '1 1 8em' }}>{readOnly(l10n.postalCode, fields.postalCode, 'postal-code')}</Box>
          <Box sx={{ flex: '2 1 12em' }}>{readOnly(l10n.postalTown, fields.city, 'address-level2')}</Box>
        </Box>
      </Box>
    </Box>
  );
}
