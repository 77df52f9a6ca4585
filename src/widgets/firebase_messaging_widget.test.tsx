import { act, screen } from '@testing-library/react';
import { signInAs, type ServiceTest } from '../services/testing';
import { renderApp, setUpAppTest } from './testing/render_app';

let app: ServiceTest;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  app = await setUpAppTest();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  signInAs(app.fake, 1001);
});

afterEach(() => vi.restoreAllMocks());

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

async function signedIn() {
  const view = renderApp();
  await screen.findByRole('navigation');
  await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Firebase Cloud Messaging initialized'));
  return view;
}

describe('the push-message host', () => {
  test('asks to show notifications through the permission queue and logs the answer', async () => {
    app.platform.push.permissionAnswer = false;
    await signedIn();
    expect(app.platform.push.permissionRequests).toBe(1);
    expect(log).toHaveBeenCalledWith('User declined or has not accepted permission');
  });

  test('a tapped news message opens its article, also one of another studio than the selected', async () => {
    await signedIn();
    act(() => app.platform.push.tap({ type: 'newsArticle', studioId: '11', articleId: '903' }));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Yoga for nybegynnere');
  });

  test.each([
    [{ type: 'other' }, 'Unhandled message type: other'],
    [
      { type: 'newsArticle', studioId: '10', articleId: '903' },
      'Article not found: studioId=10, articleId=903',
    ],
  ])('%j opens nothing', async (data, logged) => {
    await signedIn();
    act(() => app.platform.push.tap(data));
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith(logged));
    await settle();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  test('the message that started the app opens its article once, not again when the data loads again', async () => {
    app.platform.push.tap({ type: 'newsArticle', studioId: '10', articleId: '901' });
    const { back } = await signedIn();
    expect(await screen.findByRole('dialog')).toHaveTextContent('Nye spinningsykler');
    await act(() => back.dispatch());
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    act(() => {
      signInAs(app.fake, 1002);
    });
    await vi.waitFor(() => expect(app.platform.crashReports.userId).toBe('1002'));
    await screen.findByRole('navigation');
    await settle();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
