import Clear from '@mui/icons-material/Clear';
import Place from '@mui/icons-material/Place';
import {
  Box,
  Divider,
  IconButton,
  InputBase,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import { Fragment, useEffect, useState } from 'react';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import type { Address } from '../../models/address';
import { useNavigation } from '../../navigation/use_navigation';
import { findAddresses } from '../../services/address_service';
import { PageAppBarFrame } from '../../widgets/page_app_bar';
import { useRequest } from '../../widgets/use_request';

/** How long typing must pause before the search is asked. */
export const addressSearchDelayMs = 300;

/** The search field stands where a page's title would: the heading, without a heading's type. */
const headingSx = { m: 0, flex: 1, fontSize: 'inherit', fontWeight: 'inherit' } as const;

type Answer = { ok: true; addresses: Address[] } | { ok: false };

/** The query once typing has paused for a moment. */
function useSettled(query: string): string {
  const [settled, setSettled] = useState(query);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(query), addressSearchDelayMs);
    return () => clearTimeout(timer);
  }, [query]);
  return settled;
}

/**
 * A full-screen search for a postal address, with suggestions while typing; it closes with the
 * address tapped, or with none on going back.
 */
export function AddressSearchPage() {
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  const [query, setQuery] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const [last, setLast] = useState<Address[]>([]);
  const settled = useSettled(query);
  const search = useRequest<Answer>(
    async (signal) => {
      try {
        return { ok: true, addresses: await findAddresses(settled, signal) };
      } catch (error) {
        if (signal.aborted) throw error;
        console.debug(error);
        return { ok: false };
      }
    },
    [settled],
  );
  const answer = search.state.status === 'done' ? search.state.data : null;
  // The list kept for the results on submitting: the latest answer's.
  if (answer?.ok && answer.addresses !== last) setLast(answer.addresses);

  const label = l10n.searchForAddress;
  const rows = submitted ? last : answer?.ok && settled === query ? answer.addresses : [];
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <PageAppBarFrame>
        <Box component="h1" sx={headingSx}>
          <InputBase
            autoFocus
            fullWidth
            sx={{ minHeight: 48 }}
            placeholder={label}
            value={query}
            inputProps={{ 'aria-label': label, enterKeyHint: 'done', autoComplete: 'street-address' }}
            onChange={(event) => {
              setQuery(event.target.value);
              setSubmitted(false);
            }}
            onKeyDown={(event) => {
              if (event.key === 'Enter') setSubmitted(true);
            }}
          />
        </Box>
        {query !== '' && (
          <IconButton aria-label={l10n.clearTheSearch} onClick={() => setQuery('')}>
            <Clear />
          </IconButton>
        )}
      </PageAppBarFrame>
      {answer && !answer.ok && !submitted && (
        <Typography role="alert" sx={{ p: 2, textAlign: 'center' }}>
          {l10n.addressSearchUnavailable}
        </Typography>
      )}
      <List aria-label={label}>
        {rows.map((address, index) => (
          <Fragment key={`${address.adressetekst}-${address.postnummer}`}>
            {index > 0 && <Divider component="li" aria-hidden />}
            <li>
              <ListItemButton onClick={() => navigation.pop(address)}>
                <ListItemIcon>
                  <Place />
                </ListItemIcon>
                <ListItemText
                  primary={address.adressetekst}
                  secondary={submitted ? address.poststed : `${address.postnummer} ${address.poststed}`}
                />
              </ListItemButton>
            </li>
          </Fragment>
        ))}
      </List>
    </Box>
  );
}
