import type { Map as LeafletMap } from 'leaflet';

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The handle of one map view: move it, read where it is. Made and kept by the page that shows the
 * map; until the map is drawn it remembers the last position it was given.
 */
export class MapController {
  private map: LeafletMap | null = null;
  private position: { center: LatLng; zoom: number };

  constructor(center: LatLng = { latitude: 0, longitude: 0 }, zoom = 1) {
    this.position = { center, zoom };
  }

  /** Called by the map view when its map is ready, and with null when it goes away. */
  attach(map: LeafletMap | null): void {
    if (this.map && !map) this.position = { center: this.center, zoom: this.zoom };
    this.map = map;
  }

  get isAttached(): boolean {
    return this.map !== null;
  }

  get center(): LatLng {
    if (!this.map) return this.position.center;
    const c = this.map.getCenter();
    return { latitude: c.lat, longitude: c.lng };
  }

  get zoom(): number {
    return this.map ? this.map.getZoom() : this.position.zoom;
  }

  /** Moves at once; a zoom beyond the map's limits is brought within them. */
  move(center: LatLng, zoom: number): void {
    this.position = { center, zoom };
    if (!this.map) return;
    const limited = Math.min(this.map.getMaxZoom(), Math.max(this.map.getMinZoom(), zoom));
    this.map.setView([center.latitude, center.longitude], limited, { animate: false });
  }
}
