import {
  type GeoPosition,
  LocationException,
  type LocationPermission,
  type LocationService,
} from './location';

// The Geolocation position service; a chunk of its own, fetched at its first use.
function readPosition(geo: Geolocation): Promise<GeoPosition> {
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      (error) =>
        reject(
          new LocationException(error.code === error.PERMISSION_DENIED ? 'permissionDenied' : 'serviceOff'),
        ),
      { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 },
    );
  });
}

/**
 * Geolocation API. A browser refusal that the Permissions API reports as "denied" is for ever
 * (the browser will not ask again); "prompt" counts as not yet granted, and asking means one
 * position query, which makes the browser ask.
 */
export class WebLocationService implements LocationService {
  private lastPosition: GeoPosition | null = null;

  constructor(private readonly nav: Navigator = navigator) {}

  async isServiceEnabled(): Promise<boolean> {
    return 'geolocation' in this.nav && !!this.nav.geolocation;
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await this.nav.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'granted';
      if (status.state === 'denied') return 'deniedForever';
      return 'denied';
    } catch {
      // Without the Permissions API the position query itself asks.
      return 'granted';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      this.lastPosition = await readPosition(this.nav.geolocation);
      return 'granted';
    } catch (error) {
      if (error instanceof LocationException && error.code === 'serviceOff') return 'granted';
      return 'denied';
    }
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    const fresh = this.lastPosition;
    this.lastPosition = null;
    if (fresh) return fresh;
    return readPosition(this.nav.geolocation);
  }
}
