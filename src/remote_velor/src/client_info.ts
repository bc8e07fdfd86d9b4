/** What the client needs of the platform to build its fixed headers; the platform layer supplies it. */
export interface ClientPlatformInfo {
  /** The application's name, package name and version. */
  packageInfo(): Promise<{
    readonly appName: string;
    readonly packageName: string;
    readonly version: string;
  }>;
  /** The operating system's version text as the platform reports it. */
  osVersion(): Promise<string>;
}

/** Where downloads are kept, by path. The platform layer supplies a real one; tests keep them in memory. */
export interface DownloadFileStore {
  write(path: string, content: Blob): Promise<void>;
  remove(path: string): Promise<void>;
}

export class MemoryFileStore implements DownloadFileStore {
  readonly files = new Map<string, Blob>();

  async write(path: string, content: Blob): Promise<void> {
    this.files.set(path, content);
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }

  read(path: string): Blob | undefined {
    return this.files.get(path);
  }
}

/** The client's view of the platform's package and OS information (the platform layer's records fit). */
export function platformInfoOf(source: {
  readonly packageInfo: { readonly appName: string; readonly packageName: string; readonly version: string };
  readonly osInfo: { readonly version: string };
}): ClientPlatformInfo {
  return {
    packageInfo: async () => ({
      appName: source.packageInfo.appName,
      packageName: source.packageInfo.packageName,
      version: source.packageInfo.version,
    }),
    osVersion: async () => source.osInfo.version,
  };
}
