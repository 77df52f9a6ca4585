import { readFileSync } from 'node:fs';
import { AppLogo } from '../models/app_logo';
import type { Json } from '../models/record';
import { Studio } from '../models/studio';
import { User } from '../models/user';
import type { SignedInStates } from '../state/signed_in_states';
import { userJson } from './report_fixtures';

/** The parts of the signed-in bundle that an export reads: the member, the studio with its logo, the studios. */
export function reportStates({
  user = userJson(),
  withLogo = false,
}: { user?: Json; withLogo?: boolean } = {}) {
  const studio = Studio.fromJson({ id: 10, name: 'Sentrum', display_name: 'Demo Sentrum' })!;
  const logo = withLogo
    ? new File([readFileSync('src/assets/images/company_logo.png')], 'logo.png', { type: 'image/png' })
    : null;
  return {
    userState: { user: User.fromJson(user) },
    selectedStudioState: {
      studio,
      logo: new AppLogo({ logo, banner: null, bannerLight: null, bannerDark: null }),
    },
    companyStudioListState: { value: [studio] },
  } as unknown as SignedInStates;
}
