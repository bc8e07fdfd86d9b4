import { useLayoutEffect, useRef } from 'react';
import { CartesianGrid, Line, LineChart, ResponsiveContainer, Tooltip, XAxis, YAxis } from 'recharts';
import { useL10n } from '../../l10n';
import { useClock } from '../../utils/clock_context';
import { Jalali } from '../../utils/date_picker/date';
import { numberHandler } from '../../utils/function_utils';
import {
  axisTicks,
  type ChartSampleData,
  type ChartType,
  chartLabel,
  placeholderPoints,
} from './chart_labels';
import styles from './chart_widget.module.css';

export { type ChartSampleData, ChartType } from './chart_labels';

export interface ChartWidgetProps {
  readonly data: readonly ChartSampleData[];
  readonly chartType: ChartType;
  /** Shown after the value in the tap bubble. */
  readonly unit: string;
}

/** The value bubble: the grouped value, a 2 px gap and the unit, scaled down to fit the box. */
export function ChartBubble({ value, unit }: { value: number | null | undefined; unit: string }) {
  const row = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = row.current;
    if (!element) return;
    element.style.transform = '';
    const available = 76;
    const width = element.scrollWidth;
    if (width > available) element.style.transform = `scale(${available / width})`;
  });
  return (
    <div className={styles.bubble} data-testid="chart-bubble">
      <div className={styles.bubbleRow} ref={row} dir="auto">
        <span>{numberHandler(value ?? 0)}</span>
        <span>{unit}</span>
      </div>
    </div>
  );
}

interface TooltipContentProps {
  active?: boolean;
  payload?: readonly { value?: unknown }[];
  unit: string;
}

function BubbleColumn({ active, payload, unit }: TooltipContentProps) {
  if (!active || !payload || payload.length === 0) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      {payload.map((item, i) => (
        <ChartBubble key={i} value={typeof item.value === 'number' ? item.value : null} unit={unit} />
      ))}
    </div>
  );
}

/**
 * The one line chart of the app: a value per day, week or month, Jalali labels in the current
 * language, and a value bubble where the merchant taps. "Today" is read at each render.
 */
export function ChartWidget({ data, chartType, unit }: ChartWidgetProps) {
  const l10n = useL10n();
  const today = Jalali.now(useClock());
  const points = data.length === 0 ? placeholderPoints(today) : data;
  const rows = points.map((p) => ({ x: p.x, y: p.y }));
  const ticks = axisTicks(points);

  return (
    <div className={styles.chart} data-testid="chart-widget">
      <ResponsiveContainer width="100%" height={200}>
        <LineChart data={rows} margin={{ top: 10, right: 10, bottom: 10, left: 10 }}>
          <CartesianGrid horizontal={false} stroke="rgba(255, 255, 255, 0.3)" strokeWidth={0.7} />
          <XAxis
            dataKey="x"
            type="number"
            domain={['dataMin', 'dataMax']}
            ticks={ticks}
            interval="preserveStartEnd"
            allowDecimals={false}
            tickFormatter={(v: number) => chartLabel(data, v, chartType, l10n, today)}
            tick={{ fill: '#ffffff', fontSize: 13 }}
            axisLine={{ stroke: '#ffffff', strokeWidth: 1 }}
            tickLine={{ stroke: '#ffffff' }}
            minTickGap={4}
          />
          <YAxis hide domain={['auto', 'auto']} />
          <Tooltip
            trigger="click"
            // A point without a value still gets its bubble, reading 0.
            filterNull={false}
            cursor={{ stroke: '#ffffff', strokeWidth: 1 }}
            isAnimationActive={false}
            content={(props) => (
              <BubbleColumn
                active={props.active}
                payload={props.payload as TooltipContentProps['payload']}
                unit={unit}
              />
            )}
          />
          <Line
            type="linear"
            dataKey="y"
            stroke="var(--color-primary)"
            strokeWidth={3}
            dot={false}
            activeDot={false}
            connectNulls={false}
            isAnimationActive
            animationDuration={1500}
          />
        </LineChart>
      </ResponsiveContainer>
    </div>
  );
}
