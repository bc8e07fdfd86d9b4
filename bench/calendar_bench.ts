// Conversions per second of the app's calendar beside the reference implementation, in one run
// and on the same days, so the ratio does not depend on the machine.
import { toGregorian, toJalaali } from 'jalaali-js';
import { Gregorian, Jalali } from '../src/utils/date_picker/date';

export interface CalendarFigures {
  readonly direction: string;
  readonly ours: number;
  readonly reference: number;
}

/** Year, month and day columns of a list of days. */
interface Days {
  readonly y: Int32Array;
  readonly m: Int32Array;
  readonly d: Int32Array;
}

function columns(list: readonly { year: number; month: number; day: number }[]): Days {
  return {
    y: Int32Array.from(list, (day) => day.year),
    m: Int32Array.from(list, (day) => day.month),
    d: Int32Array.from(list, (day) => day.day),
  };
}

/** Every day from 1990 to 2060 (Gregorian) and the same days in the Jalali calendar. */
function days(): { gregorian: Days; jalali: Days } {
  const gregorian: Gregorian[] = [];
  let day = new Gregorian(1990, 1, 1);
  while (day.year < 2060) {
    gregorian.push(day);
    day = day.addDays(1);
  }
  return { gregorian: columns(gregorian), jalali: columns(gregorian.map((g) => g.toJalali())) };
}

// One loop per conversion, so that each call site sees one function and the engine treats the
// four alike; the sum of the days keeps the results from being thrown away.
function ourJalali({ y, m, d }: Days): number {
  let sum = 0;
  for (let i = 0; i < y.length; i++) sum += new Gregorian(y[i]!, m[i]!, d[i]!).toJalali().day;
  return sum;
}

function referenceJalali({ y, m, d }: Days): number {
  let sum = 0;
  for (let i = 0; i < y.length; i++) sum += toJalaali(y[i]!, m[i]!, d[i]!).jd;
  return sum;
}

function ourGregorian({ y, m, d }: Days): number {
  let sum = 0;
  for (let i = 0; i < y.length; i++) sum += new Jalali(y[i]!, m[i]!, d[i]!).toGregorian().day;
  return sum;
}

function referenceGregorian({ y, m, d }: Days): number {
  let sum = 0;
  for (let i = 0; i < y.length; i++) sum += toGregorian(y[i]!, m[i]!, d[i]!).gd;
  return sum;
}

let sink = 0;

/** Conversions per second of `loop` over `input`, the best of a few timed rounds after a warm-up. */
function rate(input: Days, loop: (days: Days) => number, milliseconds = 300): number {
  for (let i = 0; i < 5; i++) sink += loop(input);
  let best = 0;
  for (let round = 0; round < 5; round++) {
    let count = 0;
    const start = performance.now();
    let elapsed = 0;
    while (elapsed < milliseconds) {
      sink += loop(input);
      count += input.y.length;
      elapsed = performance.now() - start;
    }
    best = Math.max(best, (count / elapsed) * 1000);
  }
  return best;
}

export function calendarBench(milliseconds?: number): CalendarFigures[] {
  const { gregorian, jalali } = days();
  const figures = [
    {
      direction: 'Gregorian → Jalali',
      ours: rate(gregorian, ourJalali, milliseconds),
      reference: rate(gregorian, referenceJalali, milliseconds),
    },
    {
      direction: 'Jalali → Gregorian',
      ours: rate(jalali, ourGregorian, milliseconds),
      reference: rate(jalali, referenceGregorian, milliseconds),
    },
  ];
  if (sink === 0.5) console.log(sink);
  return figures;
}
if (import.meta.url === `file://${process.argv[1]}`) {
  for (const { direction, ours, reference } of calendarBench()) {
    console.log(
      `${direction}: ${Math.round(ours).toLocaleString('en')}/s, jalaali-js ${Math.round(reference).toLocaleString('en')}/s, ratio ${(ours / reference).toFixed(2)}`,
    );
  }
}
