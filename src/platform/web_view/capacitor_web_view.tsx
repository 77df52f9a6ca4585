import { useEffect, useImperativeHandle, useRef } from 'react';
import { BackgroundColor, InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import type { PluginListenerHandle } from '@capacitor/core';
import { getLuminance } from '@mui/material/styles';
import { webAddress } from '../url_launcher/url_launcher';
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

interface Bounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

function boundsOf(element: HTMLElement): Bounds {
  const rect = element.getBoundingClientRect();
  return {
    x: Math.round(rect.left),
    y: Math.round(rect.top),
    width: Math.round(rect.width),
    height: Math.round(rect.height),
  };
}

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
 * The system back action does not close it: the page around it decides about leaving.
 */
function CapacitorWebViewEmbedded({
  url,
  title,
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
    void InAppBrowser.openWebView({
      url,
      title,
      toolbarType: ToolBarType.BLANK,
      backgroundColor: background,
      ...boundsOf(element),
      disableGoBackOnNativeApplication: true,
      activeNativeNavigationForWebview: false,
      preventDeeplink: true,
    }).then(({ id }) => {
      if (closed) void InAppBrowser.close({ id });
      else viewId.current = id;
    });

    const resize = new ResizeObserver(() => {
      if (viewId.current) void InAppBrowser.updateDimensions({ id: viewId.current, ...boundsOf(element) });
    });
    resize.observe(element);

    return () => {
      closed = true;
      resize.disconnect();
      for (const listener of listeners) void listener.then((handle) => handle.remove());
      if (viewId.current) void InAppBrowser.close({ id: viewId.current });
      viewId.current = null;
    };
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
