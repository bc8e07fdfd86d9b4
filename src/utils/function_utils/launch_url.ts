import { usePlatform } from '../../platform/platform';
import type { LaunchScheme, UrlLauncher } from '../../platform/url_launcher';

/**
 * Opens an address in another application (the browser for web addresses). Only https, and the
 * tel:/mailto: schemes a caller names, are opened; any other text gives false and opens nothing.
 */
export async function launchUrlWeb(
  launcher: UrlLauncher,
  address: string,
  schemes: readonly LaunchScheme[] = [],
): Promise<boolean> {
  try {
    return await launcher.launch(address, { schemes });
  } catch {
    return false;
  }
}

/** `launchUrlWeb` over the platform's launcher, for views. */
export function useLaunchUrlWeb(): (address: string, schemes?: readonly LaunchScheme[]) => Promise<boolean> {
  const { launcher } = usePlatform();
  return (address, schemes) => launchUrlWeb(launcher, address, schemes);
}
