import { useEffect, useImperativeHandle, useRef, useState, type ComponentType } from 'react';
import { webAddress } from '../url_launcher/url_launcher';
import { useNativeViewPlacement, type ViewBounds } from './native_view_placement';
import type { EmbeddedWebViewProps, WebView } from './web_view';

/**
 * One web view open now, placed as the phone's native view over the app would be: whether it is
 * shown, and at which bounds it was last shown (none before).
 */
export interface PlacedWebView {
  url: string;
  title: string;
  shown: boolean;
  bounds: ViewBounds | null;
}

/**
 * What a page inside the frame may announce to its embedder with `postMessage`: its address
 * and the HTTP status it was served with. A cross-origin frame has no other way to tell.
 */
export interface WebViewPageMessage {
  type: 'web-view-page';
  href: string;
  status?: number;
}

/**
 * What a page inside the frame announces instead of following a link itself: the embedder
 * decides, and navigates the frame when the link is to be followed.
 */
export interface WebViewNavigationMessage {
  type: 'web-view-navigation';
  href: string;
}

function isNavigationMessage(data: unknown): data is WebViewNavigationMessage {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as Record<string, unknown>;
  return message.type === 'web-view-navigation' && typeof message.href === 'string';
}

function isPageMessage(data: unknown): data is WebViewPageMessage {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as Record<string, unknown>;
  return (
    message.type === 'web-view-page' &&
    typeof message.href === 'string' &&
    (message.status === undefined || typeof message.status === 'number')
  );
}

function originOf(url: string): string | null {
  try {
    return new URL(url, window.location.href).origin;
  } catch {
    return null;
  }
}

/**
 * The pages may run scripts, send forms and open windows, but never navigate the app. A page of
 * the app's own origin also loses its origin, so that it can't reach the app's storage or lift
 * the sandbox.
 */
export function sandboxFor(url: string): string {
  const base = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
  return originOf(url) === window.location.origin ? base : `${base} allow-same-origin`;
}

function IframeWebViewEmbedded({
  url,
  title,
  shown,
  views,
  backgroundColor,
  onProgress,
  onUrlChange,
  onNavigationRequest,
  onLoadError,
  controllerRef,
}: EmbeddedWebViewProps & { views: PlacedWebView[] }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const record = useRef<PlacedWebView>({ url, title, shown: false, bounds: null });
  const [placedShown, setPlacedShown] = useState(false);
  useEffect(() => {
    record.current.url = url;
    record.current.title = title;
  }, [url, title]);
  useEffect(() => {
    const entry = record.current;
    views.push(entry);
    return () => {
      views.splice(views.indexOf(entry), 1);
    };
  }, [views]);
  // Hidden and shown as the native view would be, so that the browser shows what the phone does.
  useNativeViewPlacement(frame, shown, (placement) => {
    const entry = record.current;
    entry.shown = placement.shown;
    if (placement.shown) entry.bounds = placement.bounds;
    setPlacedShown(placement.shown);
  });
  // The addresses the page announced, oldest first: the frame's own history as far as it is known.
  const history = useRef<string[]>([]);
  const goingBackTo = useRef<string | null>(null);
  const callbacks = useRef({ onProgress, onUrlChange, onNavigationRequest, onLoadError });
  useEffect(() => {
    callbacks.current = { onProgress, onUrlChange, onNavigationRequest, onLoadError };
  });

  useEffect(() => {
    history.current = [];
    callbacks.current.onProgress?.(0);
  }, [url]);

  useEffect(() => {
    function onMessage(event: MessageEvent) {
      const target = frame.current?.contentWindow;
      if (!target || event.source !== target) return;
      if (isNavigationMessage(event.data)) {
        // Only a link the member tapped is followed or let out: a tap in the frame activates
        // the app's window too, a page's script alone does not. The browser tells no more than
        // that: a tap anywhere in the app within the last few seconds counts.
        if (navigator.userActivation && !navigator.userActivation.isActive) return;
        const { href } = event.data;
        const decision = callbacks.current.onNavigationRequest?.(href) ?? 'navigate';
        // The frame itself goes only to web pages; other schemes are for the system to open.
        if (decision === 'navigate' && webAddress(href)) target.location.href = href;
        return;
      }
      if (!isPageMessage(event.data)) return;
      const { href, status } = event.data;
      // A page speaks only for its own origin.
      if (originOf(href) !== event.origin) return;
      if (goingBackTo.current === href) {
        goingBackTo.current = null;
      } else if (history.current.at(-1) !== href) {
        history.current.push(href);
      }
      callbacks.current.onUrlChange?.(href);
      if (status !== undefined && status >= 400) callbacks.current.onLoadError?.({ url: href, status });
    }
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  useImperativeHandle(
    controllerRef,
    () => ({
      async goBack() {
        const target = frame.current?.contentWindow;
        if (!target || history.current.length < 2) return false;
        history.current.pop();
        const previous = history.current.at(-1)!;
        goingBackTo.current = previous;
        // Replacing keeps the way back out of the app's own browser history.
        target.location.replace(previous);
        return true;
      },
    }),
    [],
  );

  return (
    <iframe
      ref={frame}
      src={url}
      title={title}
      sandbox={sandboxFor(url)}
      referrerPolicy="no-referrer"
      allow=""
      onLoad={() => callbacks.current.onProgress?.(100)}
      style={{
        border: 0,
        width: '100%',
        height: '100%',
        display: 'block',
        background: backgroundColor,
        visibility: placedShown ? undefined : 'hidden',
      }}
    />
  );
}

/**
 * The browser's web view: a sandboxed frame. It is placed as the phone's native view over the app
 * would be, and `views` tells where each open one is, so that journeys can check it.
 */
export class IframeWebView implements WebView {
  /** The views open now, oldest first. */
  readonly views: PlacedWebView[] = [];
  readonly Embedded: ComponentType<EmbeddedWebViewProps> = (props) => (
    <IframeWebViewEmbedded {...props} views={this.views} />
  );
}
