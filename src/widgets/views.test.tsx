import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installTestPlatform, type TestPlatform } from '../platform/test_platform';
import { ValueNotifier } from '../state/change_notifier';
import { AnimatedSizeProgressBar } from './animated_size_progress_bar';
import { FullWidthButton } from './full_width_button';
import { StatusWidget } from './status_widget';
import { TextWithLabel } from './text_with_label';
import { renderInApp } from './testing/render_in_app';

describe('FullWidthButton', () => {
  test('runs its action when tapped, and not while loading', async () => {
    const onClick = vi.fn();
    const { rerender } = renderInApp(<FullWidthButton label="Book" onClick={onClick} />);
    await userEvent.click(screen.getByRole('button', { name: 'Book' }));
    expect(onClick).toHaveBeenCalledTimes(1);

    rerender(<FullWidthButton label="Book" onClick={onClick} loading />);
    const button = screen.getByRole('button');
    expect(button).toContainElement(screen.getByRole('progressbar'));
    expect(button).not.toHaveTextContent('Book');
    await userEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  test('is disabled without an action', () => {
    renderInApp(<FullWidthButton label="Book" />);
    expect(screen.getByRole('button', { name: 'Book' })).toBeDisabled();
  });
});

describe('TextWithLabel', () => {
  let testPlatform: TestPlatform;
  beforeEach(() => {
    testPlatform = installTestPlatform();
  });

  test('shows its label and value, and nothing when not visible', () => {
    const { rerender } = renderInApp(<TextWithLabel label="KID" value="0012345" />);
    expect(screen.getByText('KID')).toBeInTheDocument();
    expect(screen.getByText('0012345')).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    rerender(<TextWithLabel label="KID" value="0012345" visible={false} />);
    expect(screen.queryByText('KID')).not.toBeInTheDocument();
  });

  test.each([
    ['nb', undefined, 'Kopiert til utklippstavle'],
    ['en', undefined, 'Copied to clipboard'],
    ['nb', 'Kontonummer kopiert', 'Kontonummer kopiert'],
  ] as const)(
    'under %s copies the text to copy and confirms with %s',
    async (locale, copiedText, confirmation) => {
      renderInApp(
        <TextWithLabel
          label="Kontonr."
          value="1234 56 78903"
          textToCopy="12345678903"
          copiedText={copiedText}
          copy
        />,
        { locale },
      );
      await userEvent.click(screen.getByRole('button', { name: '1234 56 78903' }));
      expect(testPlatform.clipboard.text).toBe('12345678903');
      expect(await screen.findByText(confirmation)).toBeInTheDocument();
    },
  );

  test('copies the value itself when no other text is given', async () => {
    renderInApp(<TextWithLabel label="KID" value="0012345" copy />);
    await userEvent.click(screen.getByRole('button', { name: '0012345' }));
    expect(testPlatform.clipboard.text).toBe('0012345');
  });

  test('shows no confirmation when it is gone before the copy finishes', async () => {
    let finishCopy!: () => void;
    testPlatform.clipboard.writeText = () => new Promise<void>((resolve) => (finishCopy = resolve));
    const { rerender } = renderInApp(<TextWithLabel label="KID" value="0012345" copy />);
    await userEvent.click(screen.getByRole('button', { name: '0012345' }));
    rerender(<p>En annen side</p>);
    await act(async () => finishCopy());
    expect(screen.queryByText('Kopiert til utklippstavle')).not.toBeInTheDocument();
  });
});

describe('AnimatedSizeProgressBar', () => {
  test('is 4 high while loading and folds away after', async () => {
    const loading = new ValueNotifier(true);
    renderInApp(<AnimatedSizeProgressBar loading={loading} />);
    const bar = () => screen.getByRole('progressbar', { hidden: true }).parentElement!;
    expect(bar()).toHaveStyle({ height: '4px' });
    act(() => {
      loading.value = false;
    });
    await waitFor(() => expect(bar()).toHaveStyle({ height: '0px' }));
    expect(bar()).toHaveAttribute('aria-hidden', 'true');
  });
});

test('StatusWidget shows its picture above its message', () => {
  renderInApp(<StatusWidget image={<img alt="Dør" />} message="Dør åpnet" />);
  const picture = screen.getByRole('img', { name: 'Dør' });
  expect(
    picture.compareDocumentPosition(screen.getByText('Dør åpnet')) & Node.DOCUMENT_POSITION_FOLLOWING,
  ).toBeTruthy();
});
