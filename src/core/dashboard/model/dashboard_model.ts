import { z } from '../../../utils/schema';

/** The six totals of the dashboard: customer counts, and sales in Rials. */
export interface DashboardModel {
  readonly totalCustomers: number;
  readonly thisMonthCustomers: number;
  readonly todaySales: number;
  readonly yesterdaySales: number;
  readonly thisMonthSales: number;
  readonly lastMonthSales: number;
}

const count = z.number().check(z.int(), z.refine(Number.isSafeInteger));

export const dashboardModelSchema = z.pipe(
  z.object({
    customer: z.object({ total: count, current_month: count }),
    sale: z.object({ day: count, yesterday: count, current_month: count, last_month: count }),
  }),
  z.transform(
    (json): DashboardModel => ({
      totalCustomers: json.customer.total,
      thisMonthCustomers: json.customer.current_month,
      todaySales: json.sale.day,
      yesterdaySales: json.sale.yesterday,
      thisMonthSales: json.sale.current_month,
      lastMonthSales: json.sale.last_month,
    }),
  ),
);

export const DashboardModel = {
  /** Throws when a value is missing or not an exact integer. */
  fromJson(json: unknown): DashboardModel {
    return dashboardModelSchema.parse(json);
  },
};
