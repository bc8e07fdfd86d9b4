/** The application's own package: from package.json, fixed at build time. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
  /** The store the app was installed from; the web app has none. */
  readonly installerStore: string;
}

export function buildPackageInfo(): PackageInfo {
  return {
    appName: 'Velor',
    packageName: typeof __APP_NAME__ === 'string' ? __APP_NAME__ : 'velor-merchant',
    version: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0',
    buildNumber: '1',
    installerStore: 'web',
  };
}
