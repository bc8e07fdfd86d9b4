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

/**
 * Sends the app's own tab to a payment gateway, which later returns into the app at its return
 * address. Only https passes the check (http only for loopback in development and test builds);
 * anything else gives false and nothing happens.
 */
export async function launchUrlSameTab(launcher: UrlLauncher, address: string): Promise<boolean> {
  try {
    return await launcher.openInSameTab(address);
  } catch {
    return false;
  }
}

/** `launchUrlSameTab` over the platform's launcher, for views. */
export function useLaunchUrlSameTab(): (address: string) => Promise<boolean> {
  const { launcher } = usePlatform();
  return (address) => launchUrlSameTab(launcher, address);
}
