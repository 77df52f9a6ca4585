import { screen } from '@testing-library/react';
import type { AppLocale } from '../../gen_l10n/app_localizations';
import { LocalStorage } from '../../local_storage/local_storage';
import { BackDispatcher } from '../../navigation/back_dispatcher';
import { NavigationProvider, RootStack } from '../../navigation/navigation_view';
import { AppNavigator } from '../../navigation/navigator';
import { dismissTopOverlay } from '../../navigation/overlay_host';
import { setUpServiceTest, type ServiceTest } from '../../services/testing';
import { EnvConfig } from '../../utils/env_config';
import { renderInApp } from '../../widgets/testing/render_in_app';

export const generalBuild = { DEFAULT_COLOR: '#1F6FEB' };

/** The fake service, the test platform and the key-value store, for a build with these values. */
export async function setUpSignIn(buildValues: Record<string, string> = generalBuild): Promise<ServiceTest> {
  const t = setUpServiceTest();
  EnvConfig.override(buildValues);
  await LocalStorage.init();
  return t;
}

/** A view as the app shows it, with the navigation it pushes pages on. */
export function renderWithNavigation(ui: React.ReactNode, locale: AppLocale = 'nb') {
  const navigator = new AppNavigator([{ routes: [{ path: '/home', build: () => <main /> }] }]);
  const back = new BackDispatcher({ navigator, closeTopOverlay: dismissTopOverlay, onExit: () => {} });
  const view = renderInApp(
    <NavigationProvider navigator={navigator} back={back}>
      {ui}
      <RootStack />
    </NavigationProvider>,
    { locale },
  );
  return { ...view, navigator, back };
}

/** The code the fake service sent by SMS to the number, last first. */
export async function sentCode(t: ServiceTest, phone: string): Promise<string> {
  const answer = await t.fake.handle(
    new Request(`http://127.0.0.1/__fake/sms?phone=${encodeURIComponent(phone)}`),
  );
  const { messages } = (await answer.json()) as { messages: { code: string }[] };
  return messages.at(-1)!.code;
}

export function snackbar(text: string) {
  return screen.findByText(text);
}
