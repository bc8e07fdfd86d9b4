/*
 * Wraps its children in a scroller that tracks a touch from the top, shows how far it was pulled
 * and calls onRefresh on release if it went far enough.
 */
import { type ReactNode, useRef, useState } from 'react';
import { SpinnerRing } from '../../../widgets/loading_widget';
import styles from './pull_refresh.module.css';

/** How far a pull from the top must reach to refresh. */
const pullDistance = 64;

/**
 * A scrolling column that refreshes when pulled down from its top; the indicator stays until
 * `onRefresh` completes.
 */
export function PullRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // The finger's starting height, or null while no pull is being tracked.
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);

  const end = () => {
    const reached = pull >= pullDistance;
    start.current = null;
    setPull(0);
    // A second pull during a refresh is dropped, so two refreshes never overlap.
    if (!reached || busy) return;
    setBusy(true);
    // Uses finally so that the indicator also goes away when the refresh fails.
    void onRefresh().finally(() => setBusy(false));
  };

  return (
    <div
      ref={scroller}
      className={styles.scroller}
      data-testid="pull-refresh"
      onTouchStart={(event) => {
        const touch = event.touches[0];
        // Tracking starts only at the top; elsewhere the touch is an ordinary scroll.
        start.current = touch && (scroller.current?.scrollTop ?? 0) <= 0 ? touch.clientY : null;
      }}
      onTouchMove={(event) => {
        const touch = event.touches[0];
        if (start.current === null || !touch) return;
        // Clamped to between 0 and 96. From 100 to 150 gives 50, too short to refresh; to 170
        // gives 70, which is enough.
        setPull(Math.max(0, Math.min(touch.clientY - start.current, pullDistance * 1.5)));
      }}
      onTouchEnd={end}
      onTouchCancel={() => {
        // A cancelled touch resets the pull without refreshing, however far it went.
        start.current = null;
        setPull(0);
      }}
    >
      <div className={styles.indicator} style={{ blockSize: busy ? 48 : pull * 0.75 }} aria-hidden={!busy}>
        {busy || pull > 0 ? <SpinnerRing size={24} strokeWidth={3} /> : null}
      </div>
      {children}
    </div>
  );
}
