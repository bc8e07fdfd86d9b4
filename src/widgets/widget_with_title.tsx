import { type CSSProperties, createContext, type ReactNode, useContext, useId } from 'react';
import styles from './widget_with_title.module.css';

/** The id of the caption above a field, so the field is named by it. */
const FieldCaptionContext = createContext<string | undefined>(undefined);

export function useFieldCaptionId(): string | undefined {
  return useContext(FieldCaptionContext);
}

export interface WidgetWithTitleProps {
  readonly title: string;
  /** Black on pages, white on dark sheets. */
  readonly titleColor?: string;
  /** Replaces the default caption style. */
  readonly titleStyle?: CSSProperties;
  readonly trailing?: ReactNode;
  /** 'start': caption and trailing view together at the start; 'spaceBetween': one at each end. */
  readonly alignment?: 'start' | 'spaceBetween';
  readonly children: ReactNode;
  /** Writing order of the child; the surrounding one when absent. */
  readonly childOrder?: 'ltr' | 'rtl';
}

/** The captioned group above nearly every form field. */
export function WidgetWithTitle({
  title,
  titleColor,
  titleStyle,
  trailing,
  alignment = 'start',
  children,
  childOrder,
}: WidgetWithTitleProps) {
  const captionId = useId();
  return (
    <div className={styles.group}>
      <div
        className={styles.titleRow}
        style={{ justifyContent: alignment === 'spaceBetween' ? 'space-between' : 'flex-start' }}
      >
        <span
          id={captionId}
          className={titleStyle ? undefined : styles.title}
          style={titleStyle ?? { color: titleColor }}
        >
          {title}
        </span>
        {trailing}
      </div>
      <div className={styles.child} dir={childOrder}>
        <FieldCaptionContext.Provider value={title === '' ? undefined : captionId}>
          {children}
        </FieldCaptionContext.Provider>
      </div>
    </div>
  );
}
