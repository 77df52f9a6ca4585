import { Typography } from '@mui/material';
import { platform } from '../../platform/platform';
import { useRequest } from '../../widgets/use_request';

/** The app's version and build number, once the platform has told them. */
export function VersionLine() {
  const info = useRequest(() => platform().device.read(), []);
  return (
    <Typography variant="body2" sx={{ textAlign: 'center', color: 'text.secondary', pb: 3 }}>
      {info.state.status === 'done' ? `v${info.state.data.appVersion}+${info.state.data.buildNumber}` : ''}
    </Typography>
  );
}
