import type { ReactNode } from 'react';
import styles from './gallery_kit.module.css';

/** One family of shared parts on the gallery page. */
export interface GallerySection {
  /** Anchor on the page, e.g. "buttons". */
  readonly id: string;
  readonly title: string;
  readonly render: () => ReactNode;
}

export interface SpecimenProps {
  readonly title: string;
  /** The surface under the part: white page, black sheet, or the page background. */
  readonly surface?: 'light' | 'dark' | 'page';
  /** Stack the children (full-width parts) instead of laying them in a row. */
  readonly column?: boolean;
  readonly children: ReactNode;
}

/** A labelled box that shows one or more states of a part. */
export function Specimen({ title, surface = 'light', column = false, children }: SpecimenProps) {
  const stage = [styles.stage, surface === 'page' ? '' : styles[surface], column ? styles.column : '']
    .filter(Boolean)
    .join(' ');
  return (
    <div className={styles.specimen}>
      <h3>{title}</h3>
      <div className={stage}>{children}</div>
    </div>
  );
}
