import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Button } from '@mui/material';
import {
  OverlayHost,
  dismissTopOverlay,
  showDialog,
  showSheet,
  showSnackbar,
  useCloseOverlay,
} from './overlay_host';

function ChooseButton({ answer }: { answer: string }) {
  const close = useCloseOverlay<string>();
  return <Button onClick={() => close(answer)}>{answer}</Button>;
}

describe('OverlayHost', () => {
  // The first one opens before the code that draws overlays has arrived: it shows once it has.
  test('a sheet gives the result it closes with, and is gone afterwards', async () => {
    render(<OverlayHost />);
    let result!: Promise<string | undefined>;
    act(() => {
      result = showSheet<string>(<ChooseButton answer="Ja" />, { showDragHandle: true });
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Ja' }));
    expect(await result).toBe('Ja');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  test.each([
    ['the back action', () => act(() => void dismissTopOverlay())],
    ['a tap outside', () => userEvent.click(document.querySelector('.MuiBackdrop-root')!)],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('a sheet dismissed by %s gives undefined', async (_how, dismiss) => {
    render(<OverlayHost />);
    let result!: Promise<unknown>;
    act(() => {
      result = showSheet((close) => <Button onClick={() => close(true)}>Ok</Button>);
    });
    await screen.findByRole('button', { name: 'Ok' });
    await dismiss();
    expect(await result).toBeUndefined();
  });

  test('a dialog that may not be dismissed stays until it is answered', async () => {
    render(<OverlayHost />);
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = showDialog<boolean>((close) => <Button onClick={() => close(false)}>Nei</Button>, {
        dismissible: false,
      });
    });
    await userEvent.keyboard('{Escape}');
    expect(dismissTopOverlay()).toBe(true);
    expect(screen.getByRole('button', { name: 'Nei' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Nei' }));
    expect(await result).toBe(false);
  });

  test('snackbars show one after the other', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    render(<OverlayHost />);
    act(() => {
      showSnackbar('Kopiert til utklippstavle');
      showSnackbar('Noe gikk galt. Prøv igjen.', { duration: 1000 });
    });
    expect(screen.getByText('Kopiert til utklippstavle')).toBeInTheDocument();
    expect(screen.queryByText('Noe gikk galt. Prøv igjen.')).not.toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(screen.queryByText('Kopiert til utklippstavle')).not.toBeInTheDocument();
    expect(screen.getByText('Noe gikk galt. Prøv igjen.')).toBeInTheDocument();
    vi.useRealTimers();
  });

  test('the back action passes through when nothing is open', () => {
    render(<OverlayHost />);
    expect(dismissTopOverlay()).toBe(false);
  });

  test('without a host a sheet fails, a snackbar is dropped, and an unmounted host dismisses its sheets', async () => {
    await expect(showSheet('content')).rejects.toThrow('No overlay host');
    expect(() => showSnackbar('lost')).not.toThrow();

    const { unmount } = render(<OverlayHost />);
    let result!: Promise<unknown>;
    act(() => {
      result = showSheet('content');
    });
    unmount();
    expect(await result).toBeUndefined();
  });

  test.each([
    ['sheet', showSheet],
    ['dialog', showDialog],
  ] as const)('a %s is named by its label, else by its first heading', async (_kind, show) => {
    render(<OverlayHost />);
    act(() => {
      void show(<ChooseButton answer="Ja" />, { label: 'Velg land' });
    });
    expect(await screen.findByRole('dialog', { name: 'Velg land' })).toBeInTheDocument();
    act(() => void dismissTopOverlay());
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    act(() => {
      void show(
        <>
          <h2>Velg avdeling</h2>
          <ChooseButton answer="Sentrum" />
        </>,
      );
    });
    expect(await screen.findByRole('dialog', { name: 'Velg avdeling' })).toBeInTheDocument();
  });

  test('focus goes back to the opener when a sheet closes', async () => {
    render(
      <>
        <Button onClick={() => void showSheet(<ChooseButton answer="Ja" />, { label: 'Valg' })}>Åpne</Button>
        <OverlayHost />
      </>,
    );
    const opener = screen.getByRole('button', { name: 'Åpne' });
    await userEvent.click(opener);
    await userEvent.click(await screen.findByRole('button', { name: 'Ja' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(opener).toHaveFocus();
  });
});
