import { AuthenticationModel } from '../../authentication_repository';

/** The query keys of a sign-in link into "/". */
export const deepLinkKeys = [
  'access',
  'refresh',
  'base_url',
  'user_data_complete',
  'is_active_device',
] as const;

export interface DeepLink {
  readonly model: AuthenticationModel;
  readonly baseUrl: string | null;
}

/**
 * The address without a sign-in link's keys, and the link when the address is one ("/" with an
 * access token). The keys are taken out of every address, so that no token stays in the address bar,
 * the history or a remembered location.
 */
export function splitDeepLink(href: string): { readonly address: string; readonly link: DeepLink | null } {
  const url = new URL(href);
  const query = url.searchParams;
  const present = deepLinkKeys.some((key) => query.has(key));
  if (!present) return { address: href, link: null };
  const link: DeepLink | null =
    url.pathname === '/' && query.get('access')
      ? { model: AuthenticationModel.fromUrl(query), baseUrl: query.get('base_url') }
      : null;
  for (const key of deepLinkKeys) query.delete(key);
  return { address: url.href, link };
}

/** Holds the sign-in link read at start until the guard of "/" takes it (or drops it). */
export class DeepLinkHolder {
  constructor(private link: DeepLink | null = null) {}

  /** The link, once; none afterwards. */
  take(): DeepLink | null {
    const link = this.link;
    this.link = null;
    return link;
  }

  /** Drops the link unused. */
  discard(): void {
    this.link = null;
  }

  get hasLink(): boolean {
    return this.link !== null;
  }
}

/**
 * Reads a sign-in link from the window's address and takes its keys out of the address bar at once
 * (before anything could record the address).
 */
export function captureDeepLink(win: Pick<Window, 'location' | 'history'>): DeepLinkHolder {
  const { address, link } = splitDeepLink(win.location.href);
  if (address !== win.location.href) win.history.replaceState(win.history.state, '', address);
  return new DeepLinkHolder(link);
}
