/**
 * Works out the operating system's name and version from what the browser reveals. The user-agent
 * text is parsed first as a baseline, and the high-entropy hints, where offered, then replace the
 * name and version separately. A missing or failing hint falls back to the baseline, so unknown
 * systems give 'unknown' with an empty version.
 */
export interface OsInfo {
  /** The operating system's name and version, as well as the browser tells it. */
  readonly name: string;
  readonly version: string;
}

interface UserAgentData {
  readonly platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ platformVersion?: string }>;
}

function fromUserAgent(ua: string): OsInfo {
  // Tested before Linux, because Android user agents usually contain "Linux" too.
  const android = /Android\s+([\d.]+)/.exec(ua);
  if (android) return { name: 'Android', version: android[1]! };
  // "OS 17_2 like Mac OS X" gives version 17.2.
  const ios = /OS (\d+[_\d]*) like Mac OS X/.exec(ua);
  if (ios) return { name: 'iOS', version: ios[1]!.replace(/_/g, '.') };
  const windows = /Windows NT ([\d.]+)/.exec(ua);
  if (windows) return { name: 'Windows', version: windows[1]! };
  const mac = /Mac OS X ([\d_.]+)/.exec(ua);
  if (mac) return { name: 'macOS', version: mac[1]!.replace(/_/g, '.') };
  if (/Linux/.test(ua)) return { name: 'Linux', version: '' };
  return { name: 'unknown', version: '' };
}

/** Reads the OS once; `navigator.userAgentData` where the browser has it, else the user-agent text. */
export async function readOsInfo(nav: Navigator = navigator): Promise<OsInfo> {
  const base = fromUserAgent(nav.userAgent ?? '');
  const data = (nav as Navigator & { userAgentData?: UserAgentData }).userAgentData;
  if (!data?.getHighEntropyValues) return base;
  try {
    const values = await data.getHighEntropyValues(['platformVersion']);
    // An empty hint counts as missing, hence || and not ??.
    return { name: data.platform || base.name, version: values.platformVersion || base.version };
  } catch {
    return base;
  }
}

export { fromUserAgent as osInfoFromUserAgent };
