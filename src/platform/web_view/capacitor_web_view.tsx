import { useEffect, useImperativeHandle, useRef } from 'react';
import { BackgroundColor, InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import type { PluginListenerHandle } from '@capacitor/core';
import { getLuminance } from '@mui/material/styles';
import { webAddress } from '../url_launcher/url_launcher';
import {
  boundsOf,
  samePlacement,
  useNativeViewPlacement,
  type NativeViewPlacement,
} from './native_view_placement';
import type { EmbeddedWebViewProps, WebView } from './web_view';

/**
 * Put into every page the view loads: a tapped link that the page's own scripts leave alone is
 * not followed by the page but announced to the app, which decides (the plugin's own hand-off
 * of such links is switched off). A click a script made (untrusted, or without the page's user
 * activation) is not announced. The view can't tell more: a page's script can still post the
 * announcement itself, and the plugin doesn't say whether a navigation came with a gesture.
 */
const linkInterceptor = `(() => {
  if (window.__appLinkInterceptor) return;
  window.__appLinkInterceptor = true;
  window.addEventListener('click', (event) => {
    const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!link || event.defaultPrevented || !window.mobileApp) return;
    if (!event.isTrusted || (navigator.userActivation && !navigator.userActivation.isActive)) {
      event.preventDefault();
      return;
    }
    if (link.protocol === 'javascript:') return;
    event.preventDefault();
    window.mobileApp.postMessage({ detail: { type: 'web-view-navigation', href: link.href } });
  });
})();`;

/** A view closed while a call to it was on its way answers that it doesn't exist: nothing to do. */
const closedMeanwhile = () => {};

function backgroundOf(color: string | undefined): BackgroundColor {
  try {
    return color !== undefined && getLuminance(color) < 0.5 ? BackgroundColor.BLACK : BackgroundColor.WHITE;
  } catch {
    return BackgroundColor.WHITE;
  }
}

/**
 * A native web view laid over the space of this element, so that the app's own bar and
 * controls around it stay usable. It is a separate web view without the app's bridge. The
 * plugin reports address changes, finished loads and failed loads; it can't tell the HTTP
 * status of a page it shows, so a page served with an error status counts as loaded.
 * The system back action does not close it: the page around it decides about leaving. Drawn over
 * the app, it would stay over whatever covers its page: it is hidden while its page isn't shown,
 * and shown again at its place's bounds when it is.
 */
function CapacitorWebViewEmbedded({
  url,
  title,
  shown,
  backgroundColor,
  onProgress,
  onUrlChange,
  onNavigationRequest,
  onLoadError,
  controllerRef,
}: EmbeddedWebViewProps) {
  const placeholder = useRef<HTMLDivElement>(null);
  const viewId = useRef<string | null>(null);
  const currentUrl = useRef(url);
  const callbacks = useRef({ onProgress, onUrlChange, onNavigationRequest, onLoadError });
  useEffect(() => {
    callbacks.current = { onProgress, onUrlChange, onNavigationRequest, onLoadError };
  });
  const background = backgroundOf(backgroundColor);

  // What the native view was last told, so that each change goes out once.
  const told = useRef<NativeViewPlacement | null>(null);
  const tell = (wanted: NativeViewPlacement | null) => {
    const id = viewId.current;
    if (!id || !wanted) return;
    const before = told.current;
    if (samePlacement(before, wanted)) return;
    told.current = wanted;
    if (!wanted.shown) {
      if (before?.shown !== false) void InAppBrowser.hide({ id }).catch(closedMeanwhile);
      return;
    }
    // Shown first, then moved: showing puts back the window as it was when hidden.
    const showing = before?.shown === true ? Promise.resolve() : InAppBrowser.show({ id });
    void showing.then(() => InAppBrowser.updateDimensions({ id, ...wanted.bounds })).catch(closedMeanwhile);
  };
  const placement = useNativeViewPlacement(placeholder, shown, tell);

  useEffect(() => {
    const element = placeholder.current;
    if (!element) return;
    let closed = false;
    const listeners: Promise<PluginListenerHandle>[] = [];
    const mine = (event: { id?: string }) => event.id === undefined || event.id === viewId.current;

    listeners.push(
      InAppBrowser.addListener('urlChangeEvent', (event) => {
        if (!mine(event)) return;
        currentUrl.current = event.url;
        callbacks.current.onProgress?.(0);
        callbacks.current.onUrlChange?.(event.url);
      }),
      InAppBrowser.addListener('browserPageLoaded', (event) => {
        if (!mine(event)) return;
        callbacks.current.onProgress?.(100);
        if (viewId.current) void InAppBrowser.executeScript({ id: viewId.current, code: linkInterceptor });
      }),
      InAppBrowser.addListener('messageFromWebview', (event) => {
        const detail = event.detail;
        if (!mine(event) || detail?.type !== 'web-view-navigation' || typeof detail.href !== 'string') return;
        const href: string = detail.href;
        const decision = callbacks.current.onNavigationRequest?.(href) ?? 'navigate';
        if (decision === 'navigate' && viewId.current && webAddress(href)) {
          void InAppBrowser.setUrl({ id: viewId.current, url: href });
        }
      }),
      InAppBrowser.addListener('pageLoadError', (event) => {
        if (!mine(event)) return;
        callbacks.current.onProgress?.(100);
        callbacks.current.onLoadError?.({ url: currentUrl.current, status: null });
      }),
    );

    currentUrl.current = url;
    callbacks.current.onProgress?.(0);
    const opening = placement.current() ?? { shown: false, bounds: boundsOf(element) };
    void InAppBrowser.openWebView({
      url,
      title,
      toolbarType: ToolBarType.BLANK,
      backgroundColor: background,
      ...opening.bounds,
      hidden: !opening.shown,
      disableGoBackOnNativeApplication: true,
      activeNativeNavigationForWebview: false,
      preventDeeplink: true,
    }).then(({ id }) => {
      if (closed) {
        void InAppBrowser.close({ id });
        return;
      }
      viewId.current = id;
      told.current = opening;
      // The page may have been covered, or moved, while the view opened.
      tell(placement.current());
    });

    return () => {
      closed = true;
      for (const listener of listeners) void listener.then((handle) => handle.remove());
      if (viewId.current) void InAppBrowser.close({ id: viewId.current });
      viewId.current = null;
      told.current = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new address, title or background opens the view anew; its placement follows by itself
  }, [url, title, background]);

  useImperativeHandle(
    controllerRef,
    () => ({
      async goBack() {
        if (!viewId.current) return false;
        return (await InAppBrowser.goBack({ id: viewId.current })).canGoBack;
      },
    }),
    [],
  );

  return <div ref={placeholder} aria-label={title} style={{ width: '100%', height: '100%' }} />;
}

export class CapacitorWebView implements WebView {
  readonly Embedded = CapacitorWebViewEmbedded;
}
