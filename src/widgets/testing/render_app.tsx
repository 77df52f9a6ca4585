import { render, screen, within } from '@testing-library/react';
import { vi } from 'vitest';
import { LocalStorage } from '../../local_storage/local_storage';
import { createAppRouter } from '../../routes';
import { setUpServiceTest, type ServiceTest } from '../../services/testing';
import { resetNavBarState } from '../../state/nav_bar_state';
import { resetThemeState } from '../../state/theme_state';
import { TarvioApp } from '../../tarvio_app';
import { scaffoldKey } from '../scaffold_key';

/** The fake service and the test platform, with the store opened: what the app has after start-up. */
export async function setUpAppTest(languages: readonly string[] = ['nb-NO']): Promise<ServiceTest> {
  const test = setUpServiceTest();
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
  await LocalStorage.init();
  resetThemeState();
  resetNavBarState();
  scaffoldKey.currentContext = null;
  return test;
}

/** The whole app as start-up shows it, at the given location. */
export function renderApp(initialLocation: string | null = null) {
  const router = createAppRouter(initialLocation);
  const view = render(<TarvioApp router={router} />);
  return { ...router, ...view };
}

/** The labels of the tab bar's tabs, in order. */
export function tabLabels(): (string | null)[] {
  return within(screen.getByRole('navigation'))
    .getAllByRole('button')
    .map((tab) => tab.textContent);
}
