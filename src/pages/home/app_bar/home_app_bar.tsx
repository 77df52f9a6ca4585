import { Box } from '@mui/material';
import { useListenable } from '../../../state/use_listenable';
import { useSelectedStudio } from '../../../widgets/signed_in_states_inherited_widget';
import { appBarFill } from './banner_colors';
import { DepartmentSelector } from './department_selector';
import { HomePageLogo } from './home_page_logo';
import { TovalekLoginButton } from './tovalek_login_button';

/** The top of the home page, scrolling away with it: the banner or logo, the department and the terminal button. */
export function HomeAppBar() {
  const selected = useSelectedStudio();
  useListenable(selected);
  const config = selected.config;
  const showTovalek = config.tarvioAppShowTovalek !== false;
  return (
    <Box
      component="header"
      sx={{ position: 'relative', height: 120, flexShrink: 0, bgcolor: appBarFill(config) }}
    >
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'flex-end',
          gap: 1,
        }}
      >
        <HomePageLogo />
        <DepartmentSelector />
      </Box>
      {showTovalek && (
        <Box
          sx={{
            position: 'absolute',
            top: 0,
            right: 0,
            height: 56,
            px: 0.5,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <TovalekLoginButton />
        </Box>
      )}
    </Box>
  );
}
