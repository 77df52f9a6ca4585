import { RecordingUrlLauncher } from './recording_url_launcher';
import { webAddress, type OpenOptions } from './url_launcher';

/**
 * Opens a web address in a new browser tab, without giving it a handle on the app; a mail or
 * phone address is only recorded (a browser has no dialler). Keeps a record of both.
 *
 * A page that returns to the app by a link of the app's scheme (the payment page) can't hand that
 * link to the app the way a phone's system does, since a browser tab has nowhere to send it. Such
 * a page is opened with a handle on its opener, and a link of an app scheme that it posts back is
 * handed on as if the system had opened it: only from a tab opened so, and only once.
 */
export class BrowserUrlLauncher extends RecordingUrlLauncher {
  private readonly returning = new Set<MessageEventSource>();

  /** Gets the links of the app's scheme that a returning page hands back. */
  onAppLink: ((link: string) => void) | null = null;

  constructor(private readonly win: Window = window) {
    super();
    win.addEventListener?.('message', (event: MessageEvent) => this.receive(event));
  }

  override async open(address: string, options?: OpenOptions) {
    if (!(await super.open(address))) return false;
    const url = webAddress(address);
    if (!url) return true;
    if (options?.returnsToApp) {
      const tab = this.win.open(url.href, '_blank');
      if (tab) this.returning.add(tab);
    } else {
      this.win.open(url.href, '_blank', 'noopener,noreferrer');
    }
    return true;
  }

  private receive(event: MessageEvent) {
    if (!event.source || !this.returning.has(event.source)) return;
    const link = (event.data as { appLink?: unknown } | null)?.appLink;
    if (typeof link !== 'string' || !isAppLink(link)) return;
    this.returning.delete(event.source);
    this.onAppLink?.(link);
  }
}

/** A link of an app's own scheme: an absolute URL that is no web, mail, phone or script address. */
function isAppLink(link: string): boolean {
  if (!URL.canParse(link)) return false;
  return !['http:', 'https:', 'mailto:', 'tel:', 'javascript:', 'data:', 'file:', 'blob:'].includes(
    new URL(link).protocol,
  );
}
