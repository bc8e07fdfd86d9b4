export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** Failure of a position query: the service is off or unreachable, or access was refused. */
export class LocationException extends Error {
  constructor(readonly code: 'serviceOff' | 'permissionDenied') {
    super(code);
    this.name = 'LocationException';
  }
}

/** The device's position: service status, permission and the present position. */
export interface LocationService {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the merchant; gives the permission after the answer. */
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(): Promise<GeoPosition>;
}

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

export class FakeLocationService implements LocationService {
  serviceEnabled = true;
  permission: LocationPermission = 'granted';
  /** What the merchant answers when asked. */
  answer: LocationPermission = 'granted';
  position: GeoPosition = { latitude: 35.6892, longitude: 51.389 };
  positionError: LocationException | null = null;
  requests = 0;
  /** A pending position query a test resolves by hand, when set. */
  delay: Promise<void> | null = null;

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests++;
    this.permission = this.answer;
    return this.permission;
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    if (this.delay) await this.delay;
    if (this.positionError) throw this.positionError;
    return this.position;
  }
}
