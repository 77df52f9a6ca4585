import { useEffect, useImperativeHandle, useRef, type ComponentType } from 'react';
import type { EmbeddedWebViewProps, NavigationDecision, WebView, WebViewLoadError } from './web_view';

/** One shown web view, driven by a test as the page would drive it. */
export interface FakeWebViewPage {
  readonly url: string;
  readonly title: string;
  /** Whether its page told it that it is the one on screen. */
  readonly shown: boolean;
  /** The addresses visited in the view, the first one included. */
  readonly visited: string[];
  progress(value: number): void;
  /** The page moved to another address. */
  navigate(url: string): void;
  /** The member tapped a link: the view asks the embedder and follows it when told to. */
  followLink(url: string): NavigationDecision;
  failLoad(error: WebViewLoadError): void;
}

function FakeEmbeddedWebView(props: EmbeddedWebViewProps & { registry: FakeWebViewPage[] }) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const { url, title, controllerRef, registry } = props;
  const visited = useRef<string[]>([]);

  useEffect(() => {
    visited.current = [url];
    const page: FakeWebViewPage = {
      url,
      title,
      get shown() {
        return latest.current.shown;
      },
      visited: visited.current,
      progress: (value) => latest.current.onProgress?.(value),
      navigate: (next) => {
        visited.current.push(next);
        latest.current.onUrlChange?.(next);
      },
      followLink: (next) => {
        const decision = latest.current.onNavigationRequest?.(next) ?? 'navigate';
        if (decision === 'navigate') page.navigate(next);
        return decision;
      },
      failLoad: (error) => latest.current.onLoadError?.(error),
    };
    registry.push(page);
    return () => {
      registry.splice(registry.indexOf(page), 1);
    };
  }, [url, title, registry]);

  useImperativeHandle(
    controllerRef,
    () => ({
      async goBack() {
        if (visited.current.length < 2) return false;
        visited.current.pop();
        return true;
      },
    }),
    [],
  );

  return <div role="document" aria-label={title} data-url={url} />;
}

/** Records the web views shown and lets tests play the page's part. */
export class FakeWebView implements WebView {
  /** The views currently shown, oldest first. */
  readonly shown: FakeWebViewPage[] = [];
  readonly Embedded: ComponentType<EmbeddedWebViewProps> = (props) => (
    <FakeEmbeddedWebView {...props} registry={this.shown} />
  );

  get current(): FakeWebViewPage | undefined {
    return this.shown.at(-1);
  }
}
