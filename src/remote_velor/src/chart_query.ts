/**
 * The query of the customer and transaction charts. Named, so no caller can swap the flags: exactly one
 * of day, week and month is true (the chart's period); `device` is the card reader, none for all.
 */
export interface ChartQuery {
  readonly day: boolean;
  readonly week: boolean;
  readonly month: boolean;
  readonly device?: number | null;
}
