/*
 * Draws one picker row as a toggle button, either for a device or, when `device` is null, for all
 * of them. The row keeps no state: the parent's `selected` sets the pressed state, shows the tick
 * and decides whether a press is passed on.
 */
import { SvgViewer } from '../../../components/icons/svg_viewer';
import { useL10n } from '../../../l10n';
import type { Device } from '../model/device';
import styles from './select_device_widget.module.css';
import '../../../l10n/fa/devices';

export interface SelectItemDeviceWidgetProps {
  /** None: the "All devices" row. */
  readonly device: Device | null;
  readonly selected: boolean;
  readonly onPressed: () => void;
}

/** One row of the card-reader picker. */
export function SelectItemDeviceWidget({ device, selected, onPressed }: SelectItemDeviceWidgetProps) {
  const l10n = useL10n();
  // A null or empty title is shown as "-". A device counts as enabled on `isActive === true`
  // alone, so a missing flag reads as disabled.
  return (
    <button
      type="button"
      className={styles.row}
      aria-pressed={selected}
      onClick={() => {
        // Pressing the marked row does nothing, so the picker stays open instead of closing with
        // an unchanged choice.
        if (!selected) onPressed();
      }}
    >
      {device === null ? (
        <span className={`${styles.texts} ${styles.all}`}>{l10n.deviceAllDevices}</span>
      ) : (
        <span className={styles.texts}>
          <span className={styles.name}>{device.title || '-'}</span>
          <span>
            <span className={styles.statusLabel}>{`${l10n.deviceStatus} :`}</span>{' '}
            <span className={device.isActive === true ? styles.enabled : styles.disabled}>
              {device.isActive === true ? l10n.deviceEnable : l10n.deviceDisable}
            </span>
          </span>
        </span>
      )}
      <span className={styles.mark} data-selected={selected || undefined} aria-hidden="true">
        {selected && <SvgViewer name="tick" width={16} height={16} />}
      </span>
    </button>
  );
}
