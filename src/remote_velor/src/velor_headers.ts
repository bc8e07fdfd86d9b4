import type { ClientPlatformInfo } from './client_info';

/** The fixed header map of the requests to the merchant's node, built once when the singleton is made. */
export class VelorHeaders {
  /** None until `setHeaders` has completed. */
  baseHeader: Readonly<Record<string, string>> | null = null;

  async setHeaders(info: ClientPlatformInfo): Promise<void> {
    const osVersion = await info.osVersion();
    const osDetails = JSON.stringify({ os: 'android', version: osVersion });
    const pkg = await info.packageInfo();
    const appDetails = JSON.stringify({
      'app-name': pkg.appName,
      'package-name': pkg.packageName,
      version: pkg.version,
    });
    this.baseHeader = {
      'Content-Type': 'application/json',
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Methods': 'POST,GET,DELETE,PUT',
      'Accept-Language': 'En',
      'OS-Details': osDetails,
      'App-Details': appDetails,
    };
  }
}
