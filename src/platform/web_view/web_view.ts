import type { ComponentType, Ref } from 'react';

/** A page of the embedded web view that could not be loaded. */
export interface WebViewLoadError {
  /** The address that failed, when known. */
  url: string | null;
  /** The HTTP status of the answer; null when the load failed without one (no connection). */
  status: number | null;
}

/** What a page holding the web view can ask of it. */
export interface WebViewController {
  /** Goes back in the web view's own history; false when it has none. */
  goBack(): Promise<boolean>;
}

/** What the view does with a navigation its page starts: follow it, or stay where it is. */
export type NavigationDecision = 'navigate' | 'prevent';

export interface EmbeddedWebViewProps {
  /** The address to show; a new address loads anew. */
  url: string;
  /** Names the view for assistive technology. */
  title: string;
  /**
   * Whether the view's page is the one on screen. A view drawn over the app by the platform is
   * hidden while it is not (another tab, a page or a sheet over it, the app in the background).
   */
  shown: boolean;
  /** Shown behind the page while it has drawn nothing yet (a CSS colour). */
  backgroundColor?: string;
  /** Load progress of the current page, 0 to 100. */
  onProgress?(progress: number): void;
  /** The page's address changed (a link, a form, a redirect). */
  onUrlChange?(url: string): void;
  /**
   * Decides about each link the page follows (its absolute address, as the page resolved it);
   * without it every one is followed.
   */
  onNavigationRequest?(url: string): NavigationDecision;
  /** A page failed to load. */
  onLoadError?(error: WebViewLoadError): void;
  controllerRef?: Ref<WebViewController>;
}

/**
 * Web pages of the service shown inside the app, filling the space given to the view. Scripts
 * run without restriction; the pages never reach the app's own bridge or storage, and no
 * referrer is sent with the first load.
 */
export interface WebView {
  Embedded: ComponentType<EmbeddedWebViewProps>;
}
