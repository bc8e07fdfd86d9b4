import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { BlocProvider, useProvided, useRepository } from '../../../bloc';
import { useL10n } from '../../../l10n';
import { RemoteVelorRepository } from '../../../remote_velor_repository';
import { LoadingWidget } from '../../../widgets/loading_widget';
import { HomeCubit } from '../../home/cubit/home_cubit';
import { CampaignsCubit } from '../cubit/campaigns_cubit';
import { ToolsCubit } from '../cubit/tools_cubit';
import { CampaignsPage } from './campaigns_page';
import styles from './club_page.module.css';
import { ToolsPage } from './tools_page';
import '../../../l10n/fa/club';

/** How far a horizontal swipe goes before it switches the sub-tab. */
const swipeDistance = 60;

/** Whether a horizontal movement of `dx` shows the next sub-tab (the one after, in reading order). */
export function swipeShowsNext(dx: number, rtl: boolean): boolean {
  return rtl ? dx > 0 : dx < 0;
}

/**
 * The club tab: the Campaigns and Tools sub-tabs. Only the one shown exists; leaving it closes its
 * holder, and the home screen remembers which was shown.
 */
export function ClubPage() {
  const home = useProvided(HomeCubit);
  const remote = useRepository(RemoteVelorRepository);
  const [index, setIndexState] = useState(() => (home.clubTab === 1 ? 1 : 0));
  const start = useRef<{ x: number; y: number } | null>(null);

  const setIndex = (next: number) => {
    home.clubTab = next;
    setIndexState(next);
  };

  const onPointerDown = (e: PointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const dx = e.clientX - from.x;
    const dy = e.clientY - from.y;
    if (Math.abs(dx) < swipeDistance || Math.abs(dx) <= Math.abs(dy) * 1.5) return;
    const rtl = getComputedStyle(e.currentTarget).direction === 'rtl';
    const next = swipeShowsNext(dx, rtl) ? 1 : 0;
    if (next !== index) setIndex(next);
  };

  return (
    <ClubFrame
      index={index}
      onSelect={(i) => index !== i && setIndex(i)}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        start.current = null;
      }}
    >
      {index === 0 ? (
        <BlocProvider
          key="campaigns"
          create={() => {
            const cubit = new CampaignsCubit(remote);
            void cubit.getClub();
            return cubit;
          }}
        >
          <CampaignsPage />
        </BlocProvider>
      ) : (
        <BlocProvider
          key="tools"
          create={() => {
            const cubit = new ToolsCubit(remote);
            void cubit.getTools();
            return cubit;
          }}
        >
          <ToolsPage />
        </BlocProvider>
      )}
    </ClubFrame>
  );
}

/**
 * What the tab shows in the frame of the tap that selects it, before a sub-tab's holder exists: the
 * sub-tab bar on the kept sub-tab over its waiting view.
 */
export function ClubPlaceholder() {
  const home = useProvided(HomeCubit);
  return (
    <ClubFrame index={home.clubTab === 1 ? 1 : 0}>
      <div className={styles.center}>
        <LoadingWidget />
      </div>
    </ClubFrame>
  );
}

/** The sub-tab bar over the sub-tab shown. */
function ClubFrame({
  index,
  onSelect,
  onPointerDown,
  onPointerUp,
  onPointerCancel,
  children,
}: {
  index: number;
  onSelect?: (index: number) => void;
  onPointerDown?: (e: PointerEvent) => void;
  onPointerUp?: (e: PointerEvent) => void;
  onPointerCancel?: () => void;
  children: ReactNode;
}) {
  const l10n = useL10n();
  const labels = [l10n.clubCampaigns, l10n.clubTools];
  const live = onSelect !== undefined;
  return (
    <div
      className={styles.page}
      data-testid={live ? 'club-tab' : undefined}
      inert={!live}
      aria-hidden={!live || undefined}
    >
      <div className={styles.tabs}>
        {labels.map((label, i) => (
          <button
            key={label}
            type="button"
            className={styles.tab}
            aria-pressed={index === i}
            onClick={onSelect && (() => onSelect(i))}
          >
            {label}
          </button>
        ))}
      </div>
      <section
        className={styles.body}
        aria-label={labels[index]}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
      >
        {children}
      </section>
    </div>
  );
}
