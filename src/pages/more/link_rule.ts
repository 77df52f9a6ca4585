/** What the menu page's web view does with a link: follow it, or hand an address to the system. */
export type LinkAction = { kind: 'follow' } | { kind: 'launch'; address: string };

const follow: LinkAction = { kind: 'follow' };

/**
 * Mail, phone and intent links leave the web view for the system (an intent link as the https
 * address it stands for); every other link, and one that can't be read, stays in the view.
 */
export function linkAction(address: string): LinkAction {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return follow;
  }
  switch (url.protocol) {
    case 'mailto:':
    case 'tel:':
      return { kind: 'launch', address };
    case 'intent:':
      return { kind: 'launch', address: `https:${url.href.slice(url.protocol.length)}` };
    default:
      return follow;
  }
}
