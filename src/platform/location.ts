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
