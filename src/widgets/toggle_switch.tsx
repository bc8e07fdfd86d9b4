import styles from './toggle_switch.module.css';

export interface ToggleSwitchProps {
  readonly value: boolean;
  /** Told the opposite of `value`; the switch moves only when the owner passes the new value back. */
  readonly onToggle: (value: boolean) => void;
  readonly activeColor?: string;
  readonly inactiveColor?: string;
  readonly toggleColor?: string;
  readonly width?: number;
  readonly height?: number;
  readonly toggleSize?: number;
  readonly borderRadius?: number;
  readonly padding?: number;
  readonly durationMs?: number;
  readonly ariaLabel?: string;
}

/**
 * The on/off switch. On is always at the right, also on right-to-left pages. The track takes its
 * colour at once; the knob slides (a CSS transition, so a first render does not animate).
 */
export function ToggleSwitch({
  value,
  onToggle,
  activeColor = '#2196F3',
  inactiveColor = '#C7C7C7',
  toggleColor = '#FFFFFF',
  width = 55,
  height = 28,
  toggleSize = 25,
  borderRadius = 20,
  padding = 2,
  durationMs = 200,
  ariaLabel,
}: ToggleSwitchProps) {
  const travel = Math.max(0, width - 2 * padding - toggleSize);
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={ariaLabel}
      className={styles.track}
      dir="ltr"
      style={{
        inlineSize: width,
        blockSize: height,
        padding,
        borderRadius,
        background: value ? activeColor : inactiveColor,
      }}
      onClick={() => onToggle(!value)}
    >
      <span
        className={styles.knob}
        data-testid="toggle-knob"
        style={{
          inlineSize: toggleSize,
          blockSize: toggleSize,
          background: toggleColor,
          transform: `translateX(${value ? travel : 0}px)`,
          transitionDuration: `${durationMs}ms`,
        }}
      />
    </button>
  );
}

/** The same switch under the name the club and settings pages use. */
export const ToggleSwitchWidget = ToggleSwitch;
export type ToggleSwitchWidgetProps = ToggleSwitchProps;
