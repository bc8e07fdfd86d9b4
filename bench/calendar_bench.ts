// Conversions per second of the app's calendar beside the reference implementation, in one run
// and on the same days, so the ratio does not depend on the machine.
import { toGregorian, toJalaali } from 'jalaali-js';
import { Gregorian, Jalali } from '../src/utils/date_picker/date';

export interface CalendarFigures {
  readonly direction: string;
  readonly ours: number;
  readonly reference: number;
}

interface Day {
  readonly y: number;
  readonly m: number;
  readonly d: number;
}

/** Every day from 1990 to 2060 (Gregorian) and the same days in the Jalali calendar. */
function days(): { gregorian: Day[]; jalali: Day[] } {
  const gregorian: Day[] = [];
  const jalali: Day[] = [];
  let day = new Gregorian(1990, 1, 1);
  while (day.year < 2060) {
    gregorian.push({ y: day.year, m: day.month, d: day.day });
    const j = day.toJalali();
    jalali.push({ y: j.year, m: j.month, d: j.day });
    day = day.addDays(1);
  }
  return { gregorian, jalali };
}

let sink = 0;

/** Conversions per second of `convert` over `input`, the best of a few timed rounds after a warm-up. */
function rate(input: readonly Day[], convert: (day: Day) => number, milliseconds = 300): number {
  for (let i = 0; i < 3; i++) for (const day of input) sink ^= convert(day);
  let best = 0;
  for (let round = 0; round < 5; round++) {
    let count = 0;
    const start = performance.now();
    let elapsed = 0;
    while (elapsed < milliseconds) {
      for (const day of input) sink ^= convert(day);
      count += input.length;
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
      ours: rate(gregorian, ({ y, m, d }) => new Gregorian(y, m, d).toJalali().day, milliseconds),
      reference: rate(gregorian, ({ y, m, d }) => toJalaali(y, m, d).jd, milliseconds),
    },
    {
      direction: 'Jalali → Gregorian',
      ours: rate(jalali, ({ y, m, d }) => new Jalali(y, m, d).toGregorian().day, milliseconds),
      reference: rate(jalali, ({ y, m, d }) => toGregorian(y, m, d).gd, milliseconds),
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
