import { isLoopbackHost } from '../platform/url_launcher';

export interface ServiceHostPolicy {
  /** Hosts a server node may be on; "*.example.com" admits the sub-domains of example.com. */
  readonly acceptedServiceHosts: readonly string[];
  /** Plain http for loopback hosts: development and test builds only. */
  readonly allowLoopbackHttp: boolean;
}

function hostAccepted(hostname: string, accepted: readonly string[]): boolean {
  return accepted.some((entry) => {
    const pattern = entry.trim().toLowerCase();
    if (pattern.startsWith('*.')) {
      const parent = pattern.slice(1);
      return hostname.endsWith(parent) && hostname.length > parent.length;
    }
    return pattern !== '' && hostname === pattern;
  });
}

/**
 * The origin of a server node that came from outside (discovery, a deep link, the stored record), or
 * null when it is not one we may send the merchant's token to: https (http for loopback hosts only
 * where allowed), no credentials, path, query or fragment, and a host on the accepted list.
 */
export function acceptedServiceNode(text: unknown, policy: ServiceHostPolicy): string | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  const schemeOk =
    url.protocol === 'https:' ||
    (url.protocol === 'http:' && policy.allowLoopbackHttp && isLoopbackHost(url.hostname));
  if (!schemeOk) return null;
  if (url.username !== '' || url.password !== '') return null;
  if (url.pathname !== '/' || url.search !== '' || url.hash !== '') return null;
  if (text.includes('?') || text.includes('#')) return null;
  if (!hostAccepted(url.hostname, policy.acceptedServiceHosts)) return null;
  return url.origin;
}
