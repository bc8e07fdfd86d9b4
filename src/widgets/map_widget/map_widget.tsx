/*
 * Shows a shop's position as a still map preview and lets the merchant change it in a picker sheet
 * with a map of its own. A tap opens the picker at the preview's present centre and zoom, read
 * through the caller's controller. Submitting closes the sheet with the centre and zoom of the
 * picker's map; the preview is then moved there and the caller is told. A dismissed sheet resolves
 * with undefined and leaves both untouched.
 */
import 'leaflet/dist/leaflet.css';
import type { Map as LeafletMap } from 'leaflet';
import { LocateFixed, Minus, Plus } from 'lucide-react';
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { MapContainer, TileLayer } from 'react-leaflet';
import { config } from '../../config';
import { type AppLocalizations, useL10n } from '../../l10n';
import { usePlatform } from '../../platform';
import { LocationModel } from '../../remote_velor_repository';
import { type SheetClose, showSheet } from '../sheet_stack';
import { getUserLocation } from './get_user_location';
import type { LatLng, MapController } from './map_controller';
import styles from './map_widget.module.css';
import '../../l10n/fa/capture';

export { getUserLocation } from './get_user_location';
export { type LatLng, MapController } from './map_controller';

/** The default centre and zoom for a shop without a stored position. */
export const tehran: LatLng = { latitude: 35.7, longitude: 51.395323 };
export const defaultZoom = 11;

/**
 * The picker's range lies inside this one, so a submitted zoom fits the preview unchanged. The
 * reverse does not hold: a preview at zoom 3 opens the picker at 5.
 */
export const previewZoomLimits = { min: 1, max: 18 } as const;
export const pickerZoomLimits = { min: 5, max: 18 } as const;
/** Higher zooms enlarge the tiles of this level. */
const maxTileZoom = 19;
/**
 * Must stay within the picker's limits, because it is handed to the map without the clamping that
 * the zoom buttons do.
 */
const myLocationZoom = 15;

/** What the picker closes with. */
export interface LocationPickerResult {
  readonly location: LatLng;
  readonly zoom: number;
}

/**
 * Shared by the preview and the picker, so both draw the same tiles.
 */
function Tiles() {
  return (
    <TileLayer
      url={config.mapTileTemplate}
      tileSize={256}
      maxNativeZoom={maxTileZoom}
      // Tiles that cannot be loaded leave the background: no error is shown.
      errorTileUrl=""
    />
  );
}

function LocationPicker({
  center,
  zoom,
  close,
  l10n,
}: {
  center: LatLng;
  zoom: number;
  close: SheetClose<LocationPickerResult>;
  l10n: AppLocalizations;
}) {
  const platform = usePlatform();
  // Null until the picker's map is built and again once it is gone, so every handler checks it
  // before use.
  const map = useRef<LeafletMap | null>(null);
  const [busy, setBusy] = useState(false);
  // The pointer that pressed the handle and the height it started at; null while no drag is under
  // way.
  const drag = useRef<{ id: number; y: number } | null>(null);

  // The step is added to the map's own zoom and kept within 5 to 18: from 17, one step in gives 18
  // and the next stays at 18. Without animation the new zoom counts at once, so quick taps add up.
  const zoomBy = (step: number) => {
    const m = map.current;
    if (!m) return;
    const next = Math.min(pickerZoomLimits.max, Math.max(pickerZoomLimits.min, m.getZoom() + step));
    m.setView(m.getCenter(), next, { animate: false });
  };

  // A failed lookup shows its own toast and gives null, which leaves the map where it is. The map
  // is checked after the wait because the sheet may have closed meanwhile, and the finally block
  // frees the button whatever happens.
  const myLocation = async () => {
    setBusy(true);
    try {
      const position = await getUserLocation(platform.location, l10n);
      if (position && map.current) {
        map.current.setView([position.latitude, position.longitude], myLocationZoom, { animate: false });
      }
    } finally {
      setBusy(false);
    }
  };

  // The chosen point is the centre of the map, under the fixed mark: the merchant moves the map,
  // not a pin.
  const submit = () => {
    const m = map.current;
    if (!m) return;
    const c = m.getCenter();
    close({ location: { latitude: c.lat, longitude: c.lng }, zoom: m.getZoom() });
  };

  // Dragging the handle down dismisses the sheet, as on the phone.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { id: event.pointerId, y: event.clientY };
    // Capture keeps the release coming to the handle bar even when the finger has left it. The
    // call is optional so that an environment without pointer capture still works.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    drag.current = null;
    // Closes only for the pointer that began the drag, and only past 60 pixels down: pressed at
    // 100, a release at 160 stays open and one at 161 dismisses.
    if (start && start.id === event.pointerId && event.clientY - start.y > 60) close(undefined);
  };

  return (
    <div className={styles.sheet} data-testid="location-picker">
      <div
        className={styles.handleBar}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          // A cancelled pointer forgets the drag, so a later release cannot be measured from its
          // start.
          drag.current = null;
        }}
      >
        <span className={styles.handle} />
      </div>
      <div className={styles.pickerMap}>
        <MapContainer
          ref={(m) => {
            map.current = m;
          }}
          className={styles.map}
          center={[center.latitude, center.longitude]}
          zoom={zoom}
          minZoom={pickerZoomLimits.min}
          maxZoom={pickerZoomLimits.max}
          zoomControl={false}
          attributionControl={false}
          data-testid="picker-map"
        >
          <Tiles />
        </MapContainer>
        <span className={styles.centreMark} aria-hidden="true">
          <Plus size={28} strokeWidth={2} />
        </span>
        <div className={styles.controls}>
          <button
            type="button"
            className={styles.control}
            aria-label={l10n.mapMyLocation}
            aria-busy={busy || undefined}
            onClick={() => void myLocation()}
          >
            {busy ? <span className={styles.busy} role="progressbar" /> : <LocateFixed size={24} />}
          </button>
          <button
            type="button"
            className={styles.control}
            aria-label={l10n.mapZoomIn}
            onClick={() => zoomBy(1)}
          >
            <Plus size={24} />
          </button>
          <button
            type="button"
            className={styles.control}
            aria-label={l10n.mapZoomOut}
            onClick={() => zoomBy(-1)}
          >
            <Minus size={24} />
          </button>
        </div>
      </div>
      <div className={styles.bar}>
        <button type="button" className={styles.submit} onClick={submit}>
          {l10n.mapSubmit}
        </button>
      </div>
    </div>
  );
}

/** Opens the picker sheet at a centre and zoom; resolves with its result, or undefined when dismissed. */
export function openLocationPicker(
  center: LatLng,
  zoom: number,
  l10n: AppLocalizations,
): Promise<LocationPickerResult | undefined> {
  // Whatever the picker passes to close becomes the result of this promise.
  return showSheet<LocationPickerResult>(
    (close) => <LocationPicker center={center} zoom={zoom} close={close} l10n={l10n} />,
    { label: l10n.mapOpenPicker },
  );
}

export interface MapWidgetProps {
  /** The preview's controller, made and kept by the caller. */
  readonly mapController: MapController;
  /** The stored position, or none for the default. */
  readonly location?: LocationModel | null;
  /** Called with the position the merchant submitted in the picker, and only then. */
  readonly onChanged: (location: LocationModel) => void;
}

/** The shop's position: a small map preview that opens the location picker when tapped. */
export function MapWidget({ mapController, location, onChanged }: MapWidgetProps) {
  const l10n = useL10n();
  // Worked out once, on the first draw. A later change of the location prop does not move the map;
  // moves go through the controller.
  const [start] = useState(() =>
    location
      ? { center: { latitude: location.latitude, longitude: location.longitude }, zoom: location.zoom }
      : { center: tehran, zoom: defaultZoom },
  );
  // A ref rather than state, since it changes at once: a second tap before the next draw is
  // already turned away.
  const opening = useRef(false);

  // Detaching makes the controller store the map's last centre and zoom, so the caller can still
  // read them after the preview is gone.
  useEffect(() => () => mapController.attach(null), [mapController]);

  const openMapPicker = async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      // Starts from where the preview is now, not from the prop, so reopening after a submit
      // continues from the submitted position.
      const result = await openLocationPicker(mapController.center, mapController.zoom, l10n);
      if (!result) return;
      mapController.move(result.location, result.zoom);
      // The preview has already moved when the caller hears of it. For example, a preview at zoom
      // 12 with two steps in reports 14 and stands at 14 itself.
      onChanged(LocationModel.fromMap(result.location.latitude, result.location.longitude, result.zoom));
    } finally {
      // Also runs after a dismissal or an error, otherwise the preview could not be opened again.
      opening.current = false;
    }
  };

  return (
    <div className={styles.preview} data-testid="map-widget">
      <MapContainer
        ref={(m) => {
          // A null from the ref is ignored here, because the effect above does the detaching.
          if (m) mapController.attach(m);
        }}
        className={styles.map}
        center={[start.center.latitude, start.center.longitude]}
        zoom={start.zoom}
        minZoom={previewZoomLimits.min}
        maxZoom={previewZoomLimits.max}
        zoomControl={false}
        attributionControl={false}
        dragging={false}
        touchZoom={false}
        doubleClickZoom={false}
        scrollWheelZoom={false}
        boxZoom={false}
        keyboard={false}
      >
        <Tiles />
      </MapContainer>
      <button
        type="button"
        className={styles.tap}
        aria-label={l10n.mapOpenPicker}
        onClick={() => void openMapPicker()}
      />
    </div>
  );
}
