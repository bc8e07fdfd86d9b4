import type { CSSProperties, ReactNode } from 'react';
import styles from './custom_button_widget.module.css';
import { LoadingDotWidget } from './loading_dot_widget';
import { SpinnerRing } from './loading_widget';
import { useSwitched } from './use_switched';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface BorderSide {
  readonly color: string;
  readonly width?: number;
}

export interface CustomButtonWidgetProps {
  readonly minimumSize?: Size;
  readonly maximumSize?: Size;
  /** Inner padding, CSS form ("15px 25px") or one number for all sides; zero when absent. */
  readonly padding?: string | number;
  readonly radius?: number;
  readonly backgroundColor?: string;
  readonly children: ReactNode;
  /** Absent leaves the button disabled, drawn with the same background. */
  readonly onPressed?: () => void;
  readonly side?: BorderSide;
  /** Shows the busy indicator instead of the content and ignores presses. */
  readonly isLoading?: boolean;
  readonly loadingSize?: number;
  readonly loadingColor?: string;
  readonly fixedSize?: Size;
  /** 0 a spinning ring, any other value three pulsing dots. */
  readonly loadingType?: number;
  readonly type?: 'button' | 'submit';
  readonly ariaLabel?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** The standard button of every form, sheet and dialog. */
export function CustomButtonWidget({
  minimumSize,
  maximumSize,
  padding,
  radius,
  backgroundColor,
  children,
  onPressed,
  side,
  isLoading = false,
  loadingSize,
  loadingColor,
  fixedSize,
  loadingType = 0,
  type = 'button',
  ariaLabel,
  className,
  style,
}: CustomButtonWidgetProps) {
  // Label to indicator and back cross-fade; the content the button first shows does not fade in.
  const fade = useSwitched(isLoading) ? ` ${styles.fade}` : '';
  const box = loadingSize ?? 30;
  const indicatorColor = loadingColor ?? '#FFFFFF';
  const css: CSSProperties = {
    padding: padding ?? 0,
    borderRadius: radius ?? 16,
    background: backgroundColor ?? '#FFFFFF',
    border: side ? `${side.width ?? 1}px solid ${side.color}` : 'none',
    ...(minimumSize && { minInlineSize: minimumSize.width, minBlockSize: minimumSize.height }),
    ...(maximumSize && { maxInlineSize: maximumSize.width, maxBlockSize: maximumSize.height }),
    ...(fixedSize && { inlineSize: fixedSize.width, blockSize: fixedSize.height }),
    ...style,
  };
  return (
    <button
      type={type}
      className={className ? `${styles.button} ${className}` : styles.button}
      style={css}
      disabled={!onPressed}
      aria-busy={isLoading || undefined}
      aria-label={ariaLabel}
      onClick={(event) => {
        if (isLoading) {
          event.preventDefault();
          return;
        }
        onPressed?.();
      }}
    >
      {isLoading ? (
        <span
          key="loading"
          className={`${styles.loadingBox}${fade}`}
          style={{ inlineSize: box, blockSize: box }}
        >
          {loadingType === 0 ? (
            <SpinnerRing size={box} strokeWidth={2} color={indicatorColor} />
          ) : (
            <LoadingDotWidget color={indicatorColor} size={box / 2} duration={1400} />
          )}
        </span>
      ) : (
        <span key="content" className={`${styles.content}${fade}`}>
          {children}
        </span>
      )}
    </button>
  );
}
