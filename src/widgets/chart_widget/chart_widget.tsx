import { scaleLinear } from 'd3-scale';
import { line } from 'd3-shape';
import { type MouseEvent, memo, type RefObject, useLayoutEffect, useMemo, useRef, useState } from 'react';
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
import {
  bubblePlace,
  chartHeight,
  chartMargin,
  labelCentre,
  nearestPoint,
  plotBottom,
  plotTop,
  tickLength,
  visibleTicks,
  xDomain,
  yDomain,
} from './chart_layout';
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

const labelFont = '13px Vazirmatn, system-ui, sans-serif';
/** Label widths by text: the labels are a small fixed set (week days, month names, dates of a year). */
const labelWidths = new Map<string, number>();
const maxKeptWidths = 512;
let measuring: OffscreenCanvasRenderingContext2D | null | undefined;

/** A label's width in the axis font, without asking the page for layout. */
function labelWidth(text: string): number {
  const known = labelWidths.get(text);
  if (known !== undefined) return known;
  if (measuring === undefined) {
    measuring = typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
    if (measuring) measuring.font = labelFont;
  }
  const width = measuring ? measuring.measureText(text).width : Array.from(text).length * 7;
  if (labelWidths.size >= maxKeptWidths) labelWidths.clear();
  labelWidths.set(text, width);
  return width;
}

/**
 * The box's width, from a resize observer: none until the box is laid out, so the first frame shows
 * the empty box of the chart's size and the chart follows.
 */
function useBoxWidth(box: RefObject<HTMLDivElement | null>): number | null {
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    if (typeof ResizeObserver === 'undefined') {
      setWidth(element.clientWidth || 300);
      return;
    }
    const observer = new ResizeObserver((entries) => {
      const next = entries[entries.length - 1]!.contentRect.width;
      setWidth((now) => (now === next ? now : next));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [box]);
  return width;
}

/** The chart's box alone, of its size: what stands for a chart not drawn yet. */
export function ChartBox() {
  return <div className={styles.chart} />;
}

interface Trackball {
  /** The data it was tapped on: new data takes it away. */
  readonly data: readonly ChartSampleData[];
  readonly index: number;
  readonly tapY: number;
}

/** Each new data set draws its line in again. */
let drawings = 0;

/**
 * The one line chart of the app: a value per day, week or month, Jalali labels in the current
 * language, and a value bubble where the merchant taps. "Today" is read at each build.
 */
export const ChartWidget = memo(function ChartWidget({ data, chartType, unit }: ChartWidgetProps) {
  const l10n = useL10n();
  const clock = useClock();
  const box = useRef<HTMLDivElement>(null);
  const width = useBoxWidth(box);
  const [trackball, setTrackball] = useState<Trackball | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new data set is a new drawing
  const drawing = useMemo(() => ++drawings, [data]);
  // Until the box is laid out it is all there is: nothing to work out yet.
  if (!width) return <div ref={box} className={styles.chart} data-testid="chart-widget" />;

  const today = Jalali.now(clock);
  const points = data.length === 0 ? placeholderPoints(today) : data;
  const plotWidth = width;
  const x = scaleLinear()
    .domain(xDomain(points))
    .range([chartMargin, plotWidth - chartMargin]);
  const y = scaleLinear().domain(yDomain(points)).nice().range([plotBottom, plotTop]);
  const path =
    line<ChartSampleData>()
      .defined((p) => p.y !== null && Number.isFinite(p.y))
      .x((p) => x(p.x))
      .y((p) => y(p.y ?? 0))(points) ?? '';

  const ticks = axisTicks(points).map((v) => {
    const text = chartLabel(data, v, chartType, l10n, today);
    const at = x(v);
    const width = labelWidth(text);
    return { v, at, text, width, label: labelCentre(at, width, plotWidth) };
  });
  const shown = visibleTicks(ticks.map(({ label, width }) => ({ at: label, width })));

  const tap = (event: MouseEvent<HTMLDivElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    const index = nearestPoint(points, x.invert(event.clientX - rect.left));
    if (index >= 0) setTrackball({ data, index, tapY: event.clientY - rect.top });
  };
  const selected = trackball && trackball.data === data ? points[trackball.index] : undefined;
  const lineX = selected ? x(selected.x) : 0;
  const place = selected && trackball ? bubblePlace(lineX, trackball.tapY, plotWidth, 1) : null;

  return (
    <div ref={box} className={styles.chart} data-testid="chart-widget" onClick={tap}>
      <svg width={width} height={chartHeight} className={styles.plot} aria-hidden="true">
        {ticks.map((t) => (
          <line
            key={`g${t.v}`}
            x1={t.at}
            x2={t.at}
            y1={plotTop}
            y2={plotBottom}
            stroke="rgba(255, 255, 255, 0.3)"
            strokeWidth={0.7}
          />
        ))}
        <line
          data-testid="chart-axis"
          x1={chartMargin}
          x2={width - chartMargin}
          y1={plotBottom}
          y2={plotBottom}
          stroke="#ffffff"
          strokeWidth={1}
        />
        {ticks.map((t, i) =>
          shown[i] ? (
            <g key={`t${t.v}`}>
              <line x1={t.at} x2={t.at} y1={plotBottom} y2={plotBottom + tickLength} stroke="#ffffff" />
              <text
                className={styles.label}
                x={t.label}
                y={plotBottom + tickLength + 4}
                textAnchor="middle"
                dominantBaseline="hanging"
                data-testid="chart-label"
              >
                {t.text}
              </text>
            </g>
          ) : null,
        )}
      </svg>
      {/*
        The line is drawn in by a window that slides open over it while the line holds still: both
        move by transform, which the compositor animates without a frame of the page's own (an
        animated clip in the drawing would redraw the chart in every frame of its 1.5 s).
      */}
      <div key={drawing} className={styles.reveal}>
        <div className={styles.revealHold}>
          <svg width={width} height={chartHeight} className={styles.plot} aria-hidden="true">
            <path
              d={path}
              fill="none"
              stroke="var(--color-primary)"
              strokeWidth={3}
              strokeLinejoin="round"
              data-testid="chart-line"
            />
          </svg>
        </div>
      </div>
      {selected ? (
        <svg width={width} height={chartHeight} className={styles.over} aria-hidden="true">
          <line x1={lineX} x2={lineX} y1={plotTop} y2={plotBottom} stroke="#ffffff" strokeWidth={1} />
        </svg>
      ) : null}
      {selected && place ? (
        <div className={styles.bubbles} style={{ left: place.left, top: place.top }}>
          <ChartBubble value={selected.y} unit={unit} />
        </div>
      ) : null}
    </div>
  );
});
