/*
 * Exercises the frame-based web view by rendering it and playing the page's side by hand. Window
 * messages are dispatched with a chosen payload, origin and source window, and the checks read the
 * iframe's attributes, the callbacks and the answers of goBack. No page has to speak for itself:
 * load events and announcements come from the tests. The messages take the handler's checks in
 * turn: source window, message shape, then a tap for links or a matching origin for page
 * addresses.
 */
import { createRef } from 'react';
import { onTestFinished } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { IframeWebView, sandboxFor } from './iframe_web_view';
import type { WebViewController } from './web_view';

/**
 * One component type serves all the tests; each mount adds its own entry to the instance's list of
 * views and removes it on unmount.
 */
const { Embedded } = new IframeWebView();
const pageUrl = 'http://demo-gym.web.example:4010/nettinnmelding?lang=no';

function frame() {
  return screen.getByTitle('Sign-up') as HTMLIFrameElement;
}

/**
 * The defaults describe a genuine message from the frame: the origin of pageUrl with its port, and
 * the frame's own window, looked up at call time, so the view must be rendered first. Passing
 * undefined keeps the default origin while the source is replaced.
 */
function announce(
  data: unknown,
  origin = 'http://demo-gym.web.example:4010',
  source = frame().contentWindow,
) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

/** Whether the app's window has been activated by a tap within the last few seconds. */
function tapped(active: boolean) {
  // An own property on navigator hides whatever the environment provides. It must be configurable,
  // both for a second call within one test to redefine it and for the cleanup to delete it.
  Object.defineProperty(navigator, 'userActivation', {
    configurable: true,
    value: { isActive: active, hasBeenActive: active },
  });
  onTestFinished(() => {
    delete (navigator as { userActivation?: unknown }).userActivation;
  });
}

describe('the browser web view', () => {
  test('is a sandboxed frame that sends no referrer and never reaches the app', () => {
    render(<Embedded shown url={pageUrl} title="Sign-up" />);
    expect(frame()).toHaveAttribute('referrerpolicy', 'no-referrer');
    expect(frame().getAttribute('sandbox')).toContain('allow-scripts');
    // Matching on the substring also rules out the variant that allows top navigation by user
    // activation.
    expect(frame().getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(frame()).toHaveAttribute('src', pageUrl);
  });

  test("a page of the app's own origin loses its origin in the sandbox", () => {
    expect(sandboxFor(`${window.location.origin}/x`)).not.toContain('allow-same-origin');
    expect(sandboxFor(pageUrl)).toContain('allow-same-origin');
  });

  test('reports progress, the addresses a page announces and error statuses', () => {
    const onProgress = vi.fn();
    const onUrlChange = vi.fn();
    const onLoadError = vi.fn();
    render(
      <Embedded
        shown
        url={pageUrl}
        title="Sign-up"
        onProgress={onProgress}
        onUrlChange={onUrlChange}
        onLoadError={onLoadError}
      />,
    );
    expect(onProgress).toHaveBeenLastCalledWith(0);
    // The load event is dispatched by hand, and the iframe's onLoad turns it into progress 100.
    act(() => {
      frame().dispatchEvent(new Event('load'));
    });
    expect(onProgress).toHaveBeenLastCalledWith(100);

    const step = 'http://demo-gym.web.example:4010/?page=signup&step=2';
    announce({ type: 'web-view-page', href: step, status: 200 });
    expect(onUrlChange).toHaveBeenLastCalledWith(step);
    expect(onLoadError).not.toHaveBeenCalled();

    const missing = 'http://demo-gym.web.example:4010/missing';
    announce({ type: 'web-view-page', href: missing, status: 404 });
    expect(onLoadError).toHaveBeenCalledWith({ url: missing, status: 404 });
  });

  test('ignores messages of other windows, other shapes and addresses of another origin', () => {
    const onUrlChange = vi.fn();
    render(<Embedded shown url={pageUrl} title="Sign-up" onUrlChange={onUrlChange} />);
    announce({ type: 'web-view-page', href: 'http://demo-gym.web.example:4010/a' }, undefined, window);
    announce({ type: 'other', href: 'http://demo-gym.web.example:4010/a' });
    // Source and shape are right here, but the address has another origin than the event, so it is
    // dropped before any callback.
    announce({ type: 'web-view-page', href: 'http://elsewhere.example/?page=signup&step=5' });
    expect(onUrlChange).not.toHaveBeenCalled();
  });

  test('leaves the links its page announces to the embedder, and hears only its own page', () => {
    tapped(true);
    const onNavigationRequest = vi.fn(() => 'prevent' as const);
    render(<Embedded shown url={pageUrl} title="Sign-up" onNavigationRequest={onNavigationRequest} />);
    announce({ type: 'web-view-navigation', href: 'tel:+4722000000' });
    expect(onNavigationRequest).toHaveBeenCalledWith('tel:+4722000000');
    announce({ type: 'web-view-navigation', href: 'tel:+4799999999' }, undefined, window);
    announce({ type: 'web-view-navigation', href: 42 });
    // Still the one call from the first message: the second has the wrong source, and the third
    // has a number as its href.
    expect(onNavigationRequest).toHaveBeenCalledTimes(1);
  });

  test('a link its page announces without a tap is neither followed nor let out', () => {
    tapped(false);
    const onNavigationRequest = vi.fn(() => 'navigate' as const);
    render(<Embedded shown url={pageUrl} title="Sign-up" onNavigationRequest={onNavigationRequest} />);
    for (const href of ['tel:+4722000000', 'mailto:post@example.com', 'https://elsewhere.example/'])
      announce({ type: 'web-view-navigation', href });
    expect(onNavigationRequest).not.toHaveBeenCalled();
    // Activation is read anew for each message, so the same mounted view now lets the link
    // through.
    tapped(true);
    announce({ type: 'web-view-navigation', href: 'tel:+4722000000' });
    expect(onNavigationRequest).toHaveBeenCalledOnce();
  });

  test('goes back through the addresses the page announced, then has no history', async () => {
    const controller = createRef<WebViewController>();
    render(<Embedded shown url={pageUrl} title="Sign-up" controllerRef={controller} />);
    // The first announcement makes the history one entry long, and goBack needs at least two.
    announce({ type: 'web-view-page', href: pageUrl });
    expect(await controller.current!.goBack()).toBe(false);

    const second = 'http://demo-gym.web.example:4010/?page=signup&step=2';
    announce({ type: 'web-view-page', href: second });
    expect(await controller.current!.goBack()).toBe(true);
    // After going back, the page announces the address being returned to. It is not added again,
    // so one entry remains and the next goBack answers false.
    announce({ type: 'web-view-page', href: pageUrl });
    expect(await controller.current!.goBack()).toBe(false);
  });
});
