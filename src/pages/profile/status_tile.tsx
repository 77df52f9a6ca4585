/*
 * Draws a coloured, fully tappable card that sums up the membership. The status is worked out by
 * one hook and turned by a second into text, icon and colours, so this component decides only the
 * layout and the line of contract names. What a tap does is up to the caller.
 */
import { Box, ButtonBase, Card, Typography } from '@mui/material';
import expandContent from '../../assets/icon/expand_content.svg?raw';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import { useMembershipStatus, useMembershipStatusStyle } from '../../widgets/get_membership_status';
import { useSharedElementName } from '../../navigation/use_navigation';
import { useSignedInStates } from '../../widgets/signed_in_states_inherited_widget';
import { TintedSvgPicture } from '../../widgets/tinted_svg_picture';

/** The membership status in its colours with the active contracts' names; a tap opens the membership card. */
export function StatusTile({ onOpen }: { onOpen: () => void }) {
  const l10n = useAppLocalizations();
  const states = useSignedInStates();
  const status = useMembershipStatus();
  const style = useMembershipStatusStyle(status);
  // JSX treats a lower-case tag as an HTML element, so the icon component needs a capitalised
  // variable.
  const Icon = style.icon;
  // Contracts without a template or an offering name become empty strings and are filtered out
  // before joining, so no stray plus sign appears. Names 'A', missing and 'B' give 'A + B'; with
  // none left the result is empty and the text for no active contract is shown instead.
  const names = states.userState.activeContracts
    .map((contract) => contract.contractTemplate?.offeringName ?? '')
    .filter((name) => name !== '')
    .join(' + ');
  const sharedName = useSharedElementName('membership-status');
  return (
    <Card
      elevation={0}
      sx={{
        viewTransitionName: sharedName,
        mx: 1.5,
        mb: 3,
        borderRadius: '24px',
        bgcolor: style.containerColor,
        color: style.onContainerColor,
      }}
    >
      <ButtonBase
        onClick={onOpen}
        sx={{ width: '100%', p: 2, gap: 2, justifyContent: 'flex-start', textAlign: 'start' }}
      >
        <Box component="span" sx={{ display: 'flex' }} aria-hidden>
          <Icon />
        </Box>
        <Box component="span" sx={{ flex: 1 }}>
          <Typography component="span" sx={{ display: 'block', fontWeight: 'bold' }}>
            {style.text}
          </Typography>
          <Typography component="span" variant="body2" sx={{ display: 'block' }}>
            {names || l10n.noActiveContract}
          </Typography>
        </Box>
        <TintedSvgPicture svg={expandContent} color={style.onContainerColor} width={24} />
      </ButtonBase>
    </Card>
  );
}
