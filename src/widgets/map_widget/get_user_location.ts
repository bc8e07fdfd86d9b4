import type { AppLocalizations } from '../../l10n';
import { type GeoPosition, LocationException, type LocationService } from '../../platform';
import { StatusToast, showToast } from '../../utils/show_toast';
import '../../l10n/fa/capture';

/**
 * The device's position after the service and permission checks; null, with an error toast, when
 * the location is off or not allowed. The three texts are English in both languages.
 */
export async function getUserLocation(
  service: LocationService,
  l10n: AppLocalizations,
  toast: (message: string, status: StatusToast) => void = showToast,
): Promise<GeoPosition | null> {
  if (!(await service.isServiceEnabled())) {
    toast(l10n.mapLocationOff, StatusToast.error);
    return null;
  }
  let permission = await service.checkPermission();
  if (permission === 'denied') permission = await service.requestPermission();
  if (permission === 'denied') {
    toast(l10n.mapNeedPermission, StatusToast.error);
    return null;
  }
  if (permission === 'deniedForever') {
    toast(l10n.mapEnableFromSettings, StatusToast.error);
    return null;
  }
  try {
    return await service.getCurrentPosition();
  } catch (error) {
    const refused = error instanceof LocationException && error.code === 'permissionDenied';
    toast(refused ? l10n.mapNeedPermission : l10n.mapLocationOff, StatusToast.error);
    return null;
  }
}
