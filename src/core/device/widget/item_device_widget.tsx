/*
 * Draws one device as a card with its title, its uuid and three buttons, and keeps no state of its
 * own. The two icons share the `onOption` callback and tell themselves apart by a number, while
 * the text button has a callback to itself. What follows a press is left to the parent.
 */
import { SvgViewer } from '../../../components/icons/svg_viewer';
import { useL10n } from '../../../l10n';
import { CustomButtonWidget } from '../../../widgets/custom_button_widget';
import type { Device } from '../model/device';
import styles from './item_device_widget.module.css';
import '../../../l10n/fa/devices';

/** What a card's icons ask for: 3 the edit sheet, 1 the removal (the support sheet). */
export type DeviceOption = 1 | 3;

export interface ItemDeviceWidgetProps {
  /**
   * A null `title` or `uuid` is shown as empty text, so an incomplete record still gets a card
   * with working buttons.
   */
  readonly device: Device;
  /**
   * Receives 3 from the edit icon and 1 from the remove icon; a further icon needs its number
   * added to `DeviceOption` first.
   */
  readonly onOption: (option: DeviceOption) => void;
  readonly onRequestPassword: () => void;
}

/** One card reader of the card-reader page. */
export function ItemDeviceWidget({ device, onOption, onRequestPassword }: ItemDeviceWidgetProps) {
  const l10n = useL10n();
  return (
    <article className={styles.card} aria-label={device.title ?? ''}>
      <div className={styles.line}>
        <h2 className={styles.title}>{device.title ?? ''}</h2>
        <span className={styles.icons}>
          <button
            type="button"
            className={styles.icon}
            aria-label={l10n.devicesEdit}
            onClick={() => onOption(3)}
          >
            <SvgViewer name="edit" width={20} height={20} />
          </button>
          <button
            type="button"
            className={styles.icon}
            aria-label={l10n.devicesRemove}
            onClick={() => onOption(1)}
          >
            <SvgViewer name="remove" width={20} height={20} />
          </button>
        </span>
      </div>
      <div className={styles.line}>
        <span className={styles.uuid}>{device.uuid ?? ''}</span>
        <CustomButtonWidget
          side={{ color: '#257CFF' }}
          radius={10}
          padding="5px 15px"
          onPressed={onRequestPassword}
        >
          <span className={styles.request}>{l10n.devicesRequestPassword}</span>
        </CustomButtonWidget>
      </div>
    </article>
  );
}
