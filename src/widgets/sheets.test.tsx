import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lookupAppLocalizations } from '../gen_l10n/app_localizations';
import { showErrorSheet } from './show_error_sheet';
import { showErrorSnackbar } from '../navigation/show_error_snackbar';
import { setGlobalErrorHandler } from '../error_handling/global_errors';
import { showBottomSheetConstrained } from '../navigation/show_bottom_sheet_constrained';
import { AlertSheet } from './alert_sheet';
import { FullWidthButton } from './full_width_button';
import { renderInApp } from './testing/render_in_app';

describe('AlertSheet', () => {
  test('by default shows a warning and an "Ok" that closes the sheet with true', async () => {
    renderInApp(null);
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = showBottomSheetConstrained<boolean>(
        <AlertSheet title="Ikke åpen for booking" content="Booking åpner 03. mars 10:00" />,
      );
    });
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('heading', { name: 'Ikke åpen for booking' })).toBeInTheDocument();
    expect(within(sheet).getByText('Booking åpner 03. mars 10:00')).toBeInTheDocument();
    expect(within(sheet).getByTestId('WarningIcon')).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Ok' }));
    expect(await result).toBe(true);
  });

  test("shows the page's own icon and button instead", async () => {
    renderInApp(null);
    act(() => {
      void showBottomSheetConstrained(
        <AlertSheet icon={<CheckCircleIcon />} title="Booket!" button={<FullWidthButton label="Lukk" />} />,
      );
    });
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByTestId('CheckCircleIcon')).toBeInTheDocument();
    expect(within(sheet).queryByTestId('WarningIcon')).not.toBeInTheDocument();
    expect(within(sheet).getByRole('button', { name: 'Lukk' })).toBeDisabled();
    expect(within(sheet).queryByRole('button', { name: 'Ok' })).not.toBeInTheDocument();
  });
});

describe('showBottomSheetConstrained', () => {
  test('opens at least 400 and at most 500 high, its content scrolling', async () => {
    renderInApp(null);
    act(() => {
      void showBottomSheetConstrained(<p>kort</p>);
    });
    const sheet = await screen.findByRole('dialog');
    expect(sheet).toHaveStyle({ minHeight: '400px', maxHeight: '500px' });
    expect(screen.getByText('kort').parentElement).toHaveStyle({ overflowY: 'auto' });
  });
});

describe('showErrorSheet', () => {
  test.each([
    ['nb', 'Feil'],
    ['en', 'Error'],
  ] as const)('under %s is titled %s, with the message and "Ok"', async (locale, title) => {
    renderInApp(null, { locale });
    act(() => showErrorSheet(lookupAppLocalizations(locale), 'Ingen kartapplikasjon er installert'));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('heading', { name: title })).toBeInTheDocument();
    expect(within(sheet).getByText('Ingen kartapplikasjon er installert')).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  test('an empty message still gives the title and the button', async () => {
    renderInApp(null);
    act(() => showErrorSheet(lookupAppLocalizations('nb'), ''));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('heading', { name: 'Feil' })).toBeInTheDocument();
    expect(within(sheet).getByRole('button', { name: 'Ok' })).toBeEnabled();
  });

  test('without the app around it, the failure goes to the global handler', async () => {
    const handled: unknown[] = [];
    setGlobalErrorHandler((error) => handled.push(error));
    showErrorSheet(lookupAppLocalizations('nb'), 'x');
    await waitFor(() => expect(handled).toHaveLength(1));
    setGlobalErrorHandler(undefined);
  });
});

describe('showErrorSnackbar', () => {
  test('shows the message with an error icon', async () => {
    renderInApp(null);
    act(() => showErrorSnackbar('Noe gikk galt. Prøv igjen.'));
    const snackbar = await screen.findByRole('alert');
    expect(snackbar).toHaveTextContent('Noe gikk galt. Prøv igjen.');
    expect(within(snackbar).getByTestId('ErrorIcon')).toBeInTheDocument();
  });
});
