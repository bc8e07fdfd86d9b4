import { type ReactNode, useEffect, useRef } from 'react';
import { useBlocState } from '../../bloc';
import { ChartType } from '../chart_widget/chart_labels';
import { ChartBox, ChartWidget } from '../chart_widget/chart_widget';
import { ErrorAppWidget, ErrorType } from '../error_widget';
import { LoadingWidget } from '../loading_widget';
import type { PeriodChartCubit } from './period_chart_cubit';

/** A chart card's class names: each tab gives the card its own look. */
export interface PeriodChartLook {
  readonly panel: string;
  readonly title: string;
  readonly chips: string;
  readonly chip: string;
  /** Added to the chip of the current period. */
  readonly current: string;
  readonly chart: string;
  /** The layer over the chart while it loads or failed. */
  readonly cover: string;
}

const lookNames = ['panel', 'title', 'chips', 'chip', 'current', 'chart', 'cover'] as const;

/** The look of a tab's style sheet, whose classes carry the look's names. */
export function periodChartLook(sheet: Readonly<Record<string, string | undefined>>): PeriodChartLook {
  return Object.fromEntries(lookNames.map((name) => [name, sheet[name] ?? ''])) as Record<
    (typeof lookNames)[number],
    string
  >;
}

/** What a tab says on its chart card. */
export interface PeriodChartTexts {
  readonly testId: string;
  readonly title: string;
  /** The chips of day, week and month. */
  readonly labels: readonly [day: string, week: string, month: string];
  /** After the value in the tap bubble. */
  readonly unit: string;
}

const periods = [ChartType.day, ChartType.week, ChartType.month] as const;

export interface PeriodChartCardProps {
  readonly look: PeriodChartLook;
  readonly texts: PeriodChartTexts;
  /** The state's name, for the page's own checks. */
  readonly state?: string;
  readonly period: ChartType | null;
  readonly chart: ReactNode;
  readonly cover: 'waiting' | 'failed' | null;
  readonly onPeriod?: (period: ChartType) => void;
  readonly onRetry?: () => void;
}

/** The card: title, the three period chips and the chart, under a layer while it loads or failed. */
export function PeriodChartCard({
  look,
  texts,
  state,
  period,
  chart,
  cover,
  onPeriod,
  onRetry,
}: PeriodChartCardProps) {
  return (
    <section className={look.panel} data-testid={texts.testId} data-state={state}>
      <h2 className={look.title}>{texts.title}</h2>
      <div className={look.chips}>
        {periods.map((p, i) => (
          <button
            key={p}
            type="button"
            className={period === p ? `${look.chip} ${look.current}` : look.chip}
            aria-pressed={period === p}
            onClick={onPeriod && (() => onPeriod(p))}
          >
            {texts.labels[i]}
          </button>
        ))}
      </div>
      <div className={look.chart}>{chart}</div>
      {cover === 'waiting' ? (
        <div className={look.cover}>
          <LoadingWidget />
        </div>
      ) : cover === 'failed' ? (
        <div className={look.cover}>
          <ErrorAppWidget hideMessage errorType={ErrorType.connectionError} onRetry={onRetry ?? (() => {})} />
        </div>
      ) : null}
    </section>
  );
}

/**
 * The card as the tab shows it before its holder exists: the first period waiting over an empty
 * chart box, of the size the card will have.
 */
export function PeriodChartPlaceholder({ look, texts }: { look: PeriodChartLook; texts: PeriodChartTexts }) {
  return (
    <PeriodChartCard look={look} texts={texts} period={ChartType.day} chart={<ChartBox />} cover="waiting" />
  );
}

/**
 * A period chart under its holder, for the card reader `deviceId` (none for all): the first load is by
 * day; another card reader loads the current period again, the same one again does not; a chip
 * loads its period, also the current one.
 */
export function PeriodChart<Name extends string>({
  cubit,
  deviceId,
  look,
  texts,
}: {
  cubit: PeriodChartCubit<Name>;
  deviceId: number | null;
  look: PeriodChartLook;
  texts: PeriodChartTexts;
}) {
  const state = useBlocState(cubit);
  const shownDevice = useRef<number | null | undefined>(undefined);

  useEffect(() => {
    if (shownDevice.current === deviceId) return;
    const first = shownDevice.current === undefined;
    shownDevice.current = deviceId;
    cubit.deviceId = deviceId;
    void cubit.load(first ? ChartType.day : (cubit.period ?? ChartType.day));
  }, [cubit, deviceId]);

  const phase = cubit.phase;
  // Until its first load starts (the effect above) the chart is as good as waiting for it.
  const waiting = phase === 'Loading' || phase === 'Initial';
  return (
    <PeriodChartCard
      look={look}
      texts={texts}
      state={state.kind}
      period={cubit.period ?? (waiting ? ChartType.day : null)}
      chart={
        <ChartWidget data={cubit.points} chartType={cubit.chartType ?? ChartType.day} unit={texts.unit} />
      }
      cover={waiting ? 'waiting' : phase === 'Error' ? 'failed' : null}
      onPeriod={(period) => void cubit.load(period)}
      onRetry={() => void cubit.load(cubit.period ?? ChartType.day)}
    />
  );
}
