import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LocalStorage, StorageKey } from '../../../local_storage/local_storage';
import { LocalStorageConfig } from '../../../local_storage/local_storage_config';
import { locations } from '../../../locations';
import { AppSettings } from '../../../models/app_settings';
import { themeState } from '../../../state/theme_state';
import { setUpPageTest } from '../../../testing/page_test';
import { renderPage } from '../../../testing/render_page';
import { SettingsPage } from './settings_page';

beforeEach(async () => {
  await setUpPageTest();
});

const renderSettings = (locale: 'nb' | 'en' = 'nb') =>
  renderPage(<SettingsPage />, { at: locations.settings, locale });

const stored = () => LocalStorage.decode(StorageKey.appSettings, (json) => json);

describe('the settings page', () => {
  test('with nothing stored, calendar sync is off and dark mode shows the build default', async () => {
    renderSettings('en');
    expect(await screen.findByRole('heading', { name: 'Settings' })).toBeVisible();
    expect(screen.getByRole('switch', { name: 'Sync group classes to calendar' })).not.toBeChecked();
    expect((screen.getByRole('switch', { name: 'Dark mode' }) as HTMLInputElement).checked).toBe(
      themeState().darkMode,
    );
  });

  test('calendar sync turns on and off, keeping the other stored flags', async () => {
    await LocalStorageConfig.setAppSettings(
      new AppSettings({ darkMode: true, syncGroupClassesToCalendar: false, groupClassSmsReminder: true }),
    );
    renderSettings();
    const sync = await screen.findByRole('switch', { name: 'Synkroniser gruppetimer til kalender' });
    expect(sync).not.toBeChecked();
    expect(screen.getByRole('switch', { name: 'Mørk modus' })).toBeChecked();

    await userEvent.click(sync);
    await waitFor(() => expect(sync).toBeChecked());
    expect(stored()).toEqual({
      darkMode: true,
      syncGroupClassesToCalendar: true,
      groupClassSmsReminder: true,
    });

    await userEvent.click(sync);
    await waitFor(() => expect(sync).not.toBeChecked());
    expect(stored()).toEqual({
      darkMode: true,
      syncGroupClassesToCalendar: false,
      groupClassSmsReminder: true,
    });
  });

  test('dark mode switches the theme and is stored, keeping calendar sync', async () => {
    await LocalStorageConfig.setAppSettings(
      new AppSettings({ darkMode: false, syncGroupClassesToCalendar: true, groupClassSmsReminder: false }),
    );
    renderSettings();
    const dark = await screen.findByRole('switch', { name: 'Mørk modus' });
    expect(dark).not.toBeChecked();
    await userEvent.click(dark);
    await waitFor(() => expect(dark).toBeChecked());
    expect(themeState().darkMode).toBe(true);
    expect(themeState().theme.palette.mode).toBe('dark');
    await waitFor(() =>
      expect(stored()).toEqual({
        darkMode: true,
        syncGroupClassesToCalendar: true,
        groupClassSmsReminder: false,
      }),
    );
  });

  test('the feedback row opens the feedback page', async () => {
    const { shown } = renderSettings();
    await userEvent.click(await screen.findByRole('button', { name: 'App tilbakemelding' }));
    await waitFor(() => expect(shown().path).toBe(locations.feedback.path));
  });
});
