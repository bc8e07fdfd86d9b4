/*
 * Checks the two calendars against fixed dates, against each other and, for the Gregorian side,
 * against the built-in Date. Tables of literal cases pin down conversions, range ends, error
 * messages, parsing and week days, while two loops cover what tables cannot: each day number of
 * the range and each full year. The helpers reduce a date to plain arrays or a failure to its
 * message, so both calendars go through the same assertions. The tests share no dates; the one
 * piece of outside state, the process time zone, is put back after each test of the last group.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fixedClock } from '../../../../clock';
import { DateException } from '../date_exception';
import { Gregorian } from '../gregorian/gregorian_date';
import { Jalali } from './jalali_date';

/**
 * The structural parameter type lets one helper serve both calendars. Day and time are compared
 * apart because several operations keep the day and reset the time.
 */
const ymd = (d: { year: number; month: number; day: number }) => [d.year, d.month, d.day];
const hms = (d: { hour: number; minute: number; second: number }) => [d.hour, d.minute, d.second];

/**
 * Hands back the message for the caller to compare and checks the error class on the way, so an
 * unrelated error with the same text does not pass.
 */
function thrownMessage(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    expect(error).toBeInstanceOf(DateException);
    return (error as DateException).message;
  }
  // Reached only when run returns normally. It stands after the try block, since inside it the
  // catch would take this error for the one under test.
  throw new Error('nothing was thrown');
}

describe('conversion', () => {
  // The last two rows are the ends of the range, the same day numbers that checkJulianDayNumber
  // still accepts. 1399-12-30 and 1400-01-01 are neighbours, 2459294 and 2459295, so a misplaced
  // leap day shows up as a shift of one.
  it.each([
    // jalali, gregorian, julian day number
    [[1403, 1, 1], [2024, 3, 20], 2460390],
    [[1402, 1, 1], [2023, 3, 21], 2460025],
    [[1404, 1, 1], [2025, 3, 21], 2460756],
    [[1399, 12, 30], [2021, 3, 20], 2459294],
    [[1400, 1, 1], [2021, 3, 21], 2459295],
    [[1357, 11, 22], [1979, 2, 11], 2443916],
    [[1354, 1, 1], [1975, 3, 21], 2442493],
    [[1300, 1, 1], [1921, 3, 21], 2422770],
    [[1, 1, 1], [622, 3, 22], 1948321],
    [[-61, 1, 1], [560, 3, 20], 1925675],
    [[3177, 10, 11], [3798, 12, 31], 3108616],
  ])('Jalali %j is Gregorian %j (day %i) both ways', (j, g, n) => {
    // Jalali may be built without month and day, so only the year needs the non-null mark;
    // Gregorian requires all three.
    const jalali = new Jalali(j[0]!, j[1], j[2]);
    const gregorian = new Gregorian(g[0]!, g[1]!, g[2]!);
    expect(jalali.julianDayNumber).toBe(n);
    expect(gregorian.julianDayNumber).toBe(n);
    expect(ymd(jalali.toGregorian())).toEqual(g);
    expect(ymd(gregorian.toJalali())).toEqual(j);
    expect(ymd(Gregorian.fromJalali(jalali))).toEqual(g);
    expect(ymd(Jalali.fromJulianDayNumber(n))).toEqual(j);
    expect(ymd(Gregorian.fromJulianDayNumber(n))).toEqual(g);
  });

  // Makes 1,182,941 steps, hence the timeout of 30 seconds passed as the last argument.
  it('walks the whole valid range one day at a time without a gap or a repeat', () => {
    const epochDay = 2440588; // day number of 1970-01-01
    let previous = Jalali.fromJulianDayNumber(1925675);
    for (let n = 1925676; n <= 3108616; n += 1) {
      const j = Jalali.fromJulianDayNumber(n);
      // A valid successor is the next day of the same month, or day 1 of the next month, or day 1
      // of month 1 in the next year. The last two also require that the previous date was the end
      // of its month: going from 1403-12-29 to 1404-01-01 is refused, because that month has 30
      // days.
      const nextDay =
        j.day === previous.day + 1 && j.month === previous.month && j.year === previous.year
          ? true
          : j.day === 1 &&
            previous.day === previous.monthLength &&
            ((j.month === previous.month + 1 && j.year === previous.year) ||
              (j.month === 1 && previous.month === 12 && j.year === previous.year + 1));
      // Comparing julianDayNumber with n tests the way back as well. A plain throw spares an
      // expect call for each day and names both dates when the walk breaks.
      if (!nextDay || j.julianDayNumber !== n) throw new Error(`day ${n}: ${previous} then ${j}`);
      // About 12,000 samples. As 97 is not a multiple of 7, they fall on all week days.
      if (n % 97 === 0) {
        // The built-in calendar is proleptic Gregorian in UTC: an independent reference for that side.
        const g = Gregorian.fromJulianDayNumber(n);
        // Starting from time 0 in UTC keeps the value at midnight, so the division gives whole
        // days whatever the local zone. For 2024-03-20 that is 19802, and 19802 + 2440588 =
        // 2460390.
        const utc = new globalThis.Date(0);
        utc.setUTCFullYear(g.year, g.month - 1, g.day);
        if (Math.round(utc.getTime() / 86400000) + epochDay !== n)
          throw new Error(`Gregorian ${g} is not day ${n}`);
      }
      previous = j;
    }
  }, 30_000);

  // Of these conversions only toGregorian carries the time over. The others go through the bare
  // day number, which has no room for it, so a round trip ends at 0:00:00.
  it('copies the time onto toGregorian only', () => {
    const j = new Jalali(1403, 1, 5, 10, 20, 30);
    expect(hms(j.toGregorian())).toEqual([10, 20, 30]);
    expect(hms(j.toGregorian().toJalali())).toEqual([0, 0, 0]);
    expect(hms(Gregorian.fromJalali(j))).toEqual([0, 0, 0]);
    expect(hms(Jalali.fromJulianDayNumber(j.julianDayNumber))).toEqual([0, 0, 0]);
  });
});

describe('leap years and month lengths', () => {
  // Leap years are usually four years apart but sometimes five: 1370 is followed by 1375 and 1403
  // by 1408. A rule of every fourth year would wrongly choose 1374 and 1407.
  it.each([
    [1370, true],
    [1374, false],
    [1375, true],
    [1399, true],
    [1402, false],
    [1403, true],
    [1404, false],
    [1407, false],
    [1408, true],
  ])('%i is a leap year: %s', (year, leap) => {
    expect(new Jalali(year).isLeapYear).toBe(leap);
    expect(new Jalali(year, 12).monthLength).toBe(leap ? 30 : 29);
  });

  it('gives every year 366 days exactly when it is a leap year, across every break year', () => {
    // Stops at 3176 because the range ends within 3177, so the first day of 3178 cannot be built
    // to measure that year.
    for (let year = -61; year < 3177; year += 1) {
      // For 1403 this is 2460756 − 2460390 = 366, for 1402 it is 2460390 − 2460025 = 365.
      const length = new Jalali(year + 1).julianDayNumber - new Jalali(year).julianDayNumber;
      if (length !== (new Jalali(year).isLeapYear ? 366 : 365))
        throw new Error(`year ${year}: ${length} days`);
    }
  });

  // Month 12 is absent because its length depends on the year; the leap year table covers it.
  it.each([
    [1, 31],
    [6, 31],
    [7, 30],
    [11, 30],
  ])('month %i has %i days', (month, length) => {
    expect(new Jalali(1402, month).monthLength).toBe(length);
  });

  it('accepts 1403-02-31, since the first six months have 31 days', () => {
    expect(ymd(new Jalali(1403, 2, 31))).toEqual([1403, 2, 31]);
    expect(ymd(Jalali.fromString('1403-02-31'))).toEqual([1403, 2, 31]);
  });
});

describe('bounds and DateException', () => {
  // Each case is a function, so the date is built inside the assertion. The range ends here have
  // their neighbours one day outside in the failing table below. 2000 is a leap year as a multiple
  // of 400, while 1900 fails there.
  it.each([
    ['Jalali −61-01-01', () => new Jalali(-61, 1, 1)],
    ['Jalali 3177-10-11', () => new Jalali(3177, 10, 11)],
    ['Jalali 1403-12-30', () => new Jalali(1403, 12, 30)],
    ['Gregorian 560-03-20', () => new Gregorian(560, 3, 20)],
    ['Gregorian 3798-12-31', () => new Gregorian(3798, 12, 31)],
    ['Gregorian 2024-02-29', () => new Gregorian(2024, 2, 29)],
    ['Gregorian 2000-02-29', () => new Gregorian(2000, 2, 29)],
    ['day 1925675', () => Jalali.fromJulianDayNumber(1925675)],
    ['day 3108616', () => Gregorian.fromJulianDayNumber(3108616)],
  ])('%s is valid', (_name, make) => {
    expect(make).not.toThrow();
  });

  // The messages also fix the order of the checks. Month and day are judged before the partial
  // first and last years: 560-02-30 reports the day although it lies before 560-03-20, and
  // 3177-10-31 reports the day because month 10 has 30. Only a date that exists, such as
  // 3177-11-01, reports the range. Stepping over an end with addDays gives the day number message
  // instead, not the one of the constructor.
  it.each([
    ['Jalali −62-12-29', () => new Jalali(-62, 12, 29), 'Jalali date is out of computable range.'],
    ['Jalali 3177-10-12', () => new Jalali(3177, 10, 12), 'Jalali date is out of computable range.'],
    ['Jalali 3177-11-01', () => new Jalali(3177, 11, 1), 'Jalali date is out of computable range.'],
    ['Jalali 3178-01-01', () => new Jalali(3178), 'Jalali date is out of computable range.'],
    ['Jalali month 13', () => new Jalali(1403, 13, 1), 'Jalali month is out of valid range.'],
    ['Jalali month 0', () => new Jalali(1403, 0, 1), 'Jalali month is out of valid range.'],
    ['Jalali month 13 in 3177', () => new Jalali(3177, 13, 1), 'Jalali month is out of valid range.'],
    ['Jalali 1402-12-30', () => new Jalali(1402, 12, 30), 'Jalali day is out of valid range.'],
    ['Jalali 1403-07-31', () => new Jalali(1403, 7, 31), 'Jalali day is out of valid range.'],
    ['Jalali day 0', () => new Jalali(1403, 1, 0), 'Jalali day is out of valid range.'],
    ['Jalali 3177-10-31', () => new Jalali(3177, 10, 31), 'Jalali day is out of valid range.'],
    ['Gregorian 560-03-19', () => new Gregorian(560, 3, 19), 'Gregorian date is out of computable range.'],
    ['Gregorian 559-12-31', () => new Gregorian(559, 12, 31), 'Gregorian date is out of computable range.'],
    ['Gregorian 3799-01-01', () => new Gregorian(3799, 1, 1), 'Gregorian date is out of computable range.'],
    ['Gregorian month 13', () => new Gregorian(2024, 13, 1), 'Gregorian month is out of valid range.'],
    ['Gregorian month 13 in 560', () => new Gregorian(560, 13, 1), 'Gregorian month is out of valid range.'],
    ['Gregorian 2023-02-29', () => new Gregorian(2023, 2, 29), 'Gregorian day is out of valid range.'],
    ['Gregorian 1900-02-29', () => new Gregorian(1900, 2, 29), 'Gregorian day is out of valid range.'],
    ['Gregorian 2024-04-31', () => new Gregorian(2024, 4, 31), 'Gregorian day is out of valid range.'],
    ['Gregorian 560-02-30', () => new Gregorian(560, 2, 30), 'Gregorian day is out of valid range.'],
    [
      'day 1925674 (Jalali)',
      () => Jalali.fromJulianDayNumber(1925674),
      'Julian day number is out of computable range.',
    ],
    [
      'day 3108617 (Jalali)',
      () => Jalali.fromJulianDayNumber(3108617),
      'Julian day number is out of computable range.',
    ],
    [
      'day 1925674 (Gregorian)',
      () => Gregorian.fromJulianDayNumber(1925674),
      'Julian day number is out of computable range.',
    ],
    [
      'day 3108617 (Gregorian)',
      () => Gregorian.fromJulianDayNumber(3108617),
      'Julian day number is out of computable range.',
    ],
    [
      '3177-10-11 + 1 day',
      () => new Jalali(3177, 10, 11).addDays(1),
      'Julian day number is out of computable range.',
    ],
    [
      '−61-01-01 − 1 day',
      () => new Jalali(-61, 1, 1).addDays(-1),
      'Julian day number is out of computable range.',
    ],
    [
      '3798-12-31 + 1 day',
      () => new Gregorian(3798, 12, 31).addDays(1),
      'Julian day number is out of computable range.',
    ],
  ])('%s fails', (_name, make, message) => {
    expect(thrownMessage(make)).toBe(message);
  });

  it('writes itself as "DateException: " and the message', () => {
    expect(String(new DateException('Jalali month is out of valid range.'))).toBe(
      'DateException: Jalali month is out of valid range.',
    );
  });

  // Time fields are stored as given. For a Gregorian, toDateTime passes them to setHours, which
  // rolls over: hour 99 becomes 3 o'clock four days later.
  it('accepts any hour, minute and second', () => {
    expect(hms(new Jalali(1403, 1, 1, 99, -5, 1000))).toEqual([99, -5, 1000]);
  });
});

describe('fromString', () => {
  // Padding is optional, a blank or a T may separate the time, missing seconds become 0 and a
  // fraction of a second is dropped.
  it.each([
    ['1403-1-5', [1403, 1, 5], [0, 0, 0]],
    ['1403-01-05', [1403, 1, 5], [0, 0, 0]],
    ['1403-01-05 14:20:33', [1403, 1, 5], [14, 20, 33]],
    ['1403-01-05T14:20:33.123456', [1403, 1, 5], [14, 20, 33]],
    ['1403-01-05T14:20:33.123', [1403, 1, 5], [14, 20, 33]],
    ['1403-01-05 14:20', [1403, 1, 5], [14, 20, 0]],
    ['1402-12-29T23:59:59', [1402, 12, 29], [23, 59, 59]],
  ])('reads %s', (text, date, time) => {
    const j = Jalali.fromString(text);
    expect(ymd(j)).toEqual(date);
    expect(hms(j)).toEqual(time);
  });

  // Well-formed text with an impossible date gives the same messages as the constructor, with or
  // without a time.
  it.each([
    ['1403-13-01', 'Jalali month is out of valid range.'],
    ['1402-12-30', 'Jalali day is out of valid range.'],
    ['1403-07-31 10:00', 'Jalali day is out of valid range.'],
  ])('fails on the impossible date %s with the DateException', (text, message) => {
    expect(thrownMessage(() => Jalali.fromString(text))).toBe(message);
  });

  // Bad text is a SyntaxError, distinct from an impossible date. The last case ends in the letter
  // o, which a lenient parse such as parseInt would read as 2.
  it.each(['1403-aa-05', '1403-01-05 1x:20', '', '1403-01-05 14:2o'])(
    'fails on the non-integer field in %j',
    (text) => {
      expect(() => Jalali.fromString(text)).toThrow(SyntaxError);
    },
  );

  // Too few fields is a RangeError. A time is optional, but once begun it needs its minutes.
  it.each(['1403-01', '1403', '1403-01-05 14'])('fails on the missing field in %j', (text) => {
    expect(() => Jalali.fromString(text)).toThrow(RangeError);
  });
});

describe('week days', () => {
  // Jalali weeks count from Saturday, Gregorian ones from Monday, so the numbers differ for the
  // same day. With Gregorian g the Jalali number is (g + 1) % 7 + 1: Wednesday 3 gives 5, Sunday 7
  // gives 2.
  it.each([
    [[1403, 1, 4], 1, 6], // Saturday
    [[1403, 1, 5], 2, 7], // Sunday
    [[1403, 1, 1], 5, 3], // Wednesday
    [[1403, 1, 3], 7, 5], // Friday
    [[-61, 1, 1], 6, 4], // Thursday
    [[3177, 10, 11], 3, 1], // Monday
  ])('Jalali %j has weekDay %i, its Gregorian day %i', (j, jalaliWeekDay, gregorianWeekDay) => {
    const date = new Jalali(j[0]!, j[1], j[2]);
    expect(date.weekDay).toBe(jalaliWeekDay);
    expect(date.toGregorian().weekDay).toBe(gregorianWeekDay);
  });
});

describe('day steps', () => {
  // The steps cross month and year ends in both directions. In the last row 10 days back reach
  // 1403-04-31 and 31 more reach 1403-03-31.
  it.each([
    [[1403, 12, 30], 1, [1404, 1, 1]],
    [[1402, 12, 29], 1, [1403, 1, 1]],
    [[1403, 6, 31], 1, [1403, 7, 1]],
    [[1403, 7, 1], -1, [1403, 6, 31]],
    [[1404, 1, 1], -1, [1403, 12, 30]],
    [[1403, 1, 1], -1, [1402, 12, 29]],
    [[1403, 1, 1], 366, [1404, 1, 1]],
    [[1403, 5, 10], -41, [1403, 3, 31]],
  ])('%j + %i days is %j', (from, n, to) => {
    const result = new Jalali(from[0]!, from[1], from[2], 10, 20, 30).addDays(n);
    expect(ymd(result)).toEqual(to);
    expect(hms(result)).toEqual([0, 0, 0]);
  });

  // toBe tests identity: a step of 0 returns the same object and so keeps its time, whereas the
  // other steps reset it to 0:00:00.
  it('gives the value itself, time included, for 0 days', () => {
    const j = new Jalali(1403, 1, 5, 10, 20, 30);
    expect(j.addDays(0)).toBe(j);
  });

  it.each([
    [[2024, 2, 28], 1, [2024, 2, 29]],
    [[2023, 2, 28], 1, [2023, 3, 1]],
    [[2024, 12, 31], 1, [2025, 1, 1]],
  ])('Gregorian %j + %i days is %j', (from, n, to) => {
    expect(ymd(new Gregorian(from[0]!, from[1]!, from[2]!).addDays(n))).toEqual(to);
  });

  // The shortcut for an unchanged day keeps 8:00, so whether the time survives depends on the day
  // asked for.
  it('withDay keeps the year and month and drops the time; same value for the same day', () => {
    const j = new Jalali(1403, 5, 17, 8, 0, 0);
    expect(ymd(j.withDay(1))).toEqual([1403, 5, 1]);
    expect(hms(j.withDay(1))).toEqual([0, 0, 0]);
    expect(j.withDay(17)).toBe(j);
  });
});

describe('comparison and equality', () => {
  // For Jalali, compareTo can be nonzero while equals is true, so ordering must not be used as a
  // test for the same day. The hash has to agree with equals, hence it ignores the time too.
  it('compares the time, but equality and hash ignore it', () => {
    const ten = new Jalali(1403, 1, 5, 10);
    const eleven = new Jalali(1403, 1, 5, 11);
    expect(ten.equals(eleven)).toBe(true);
    expect(ten.hashCode).toBe(eleven.hashCode);
    expect(ten.compareTo(eleven)).toBe(-1);
    expect(eleven.compareTo(ten)).toBe(1);
    expect(ten.compareTo(new Jalali(1403, 1, 5, 10))).toBe(0);
  });

  // The first differing field decides: year 1403 wins over the larger month and day of 1402-12-29.
  it.each([
    [[1403, 1, 5], [1402, 12, 29], 1],
    [[1403, 1, 5], [1403, 2, 1], -1],
    [[1403, 1, 5], [1403, 1, 6], -1],
  ])('%j against %j is %i', (a, b, result) => {
    expect(new Jalali(a[0]!, a[1], a[2]).compareTo(new Jalali(b[0]!, b[1], b[2]))).toBe(result);
  });

  // Unlike Jalali, Gregorian compares day numbers, so 10 and 11 o'clock of one day give 0.
  it('Gregorian compares and equals by the day only', () => {
    expect(new Gregorian(2024, 3, 20, 10).equals(new Gregorian(2024, 3, 20, 11))).toBe(true);
    expect(new Gregorian(2024, 3, 20, 10).compareTo(new Gregorian(2024, 3, 20, 11))).toBe(0);
    expect(new Gregorian(2024, 3, 20).compareTo(new Gregorian(2024, 3, 21))).toBe(-1);
  });

  it('writes itself as its fields', () => {
    expect(String(new Jalali(1403, 1, 5))).toBe('Jalali(1403, 1, 5, 0, 0, 0)');
    expect(String(new Gregorian(2024, 3, 20, 5))).toBe('Gregorian(2024, 3, 20)');
  });
});

describe('local date-time bridge', () => {
  const savedZone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an entry of process.env would store the text "undefined", so a
    // variable that was not set has to be deleted.
    if (savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = savedZone;
  });

  it('now() is today of the clock at 0:00:00', () => {
    // Months of the built-in Date count from 0, so 2 is March here and in the tests below.
    const clock = fixedClock(new globalThis.Date(2024, 2, 24, 17, 45, 12));
    const today = Jalali.now(clock);
    expect(ymd(today)).toEqual([1403, 1, 5]);
    expect(hms(today)).toEqual([0, 0, 0]);
    expect(ymd(Gregorian.now(clock))).toEqual([2024, 3, 24]);
    expect(hms(Gregorian.now(clock))).toEqual([0, 0, 0]);
  });

  it('fromDateTime drops the time and toDateTime gives the local day with the time', () => {
    const j = Jalali.fromDateTime(new globalThis.Date(2024, 2, 20, 23, 59, 59));
    expect(ymd(j)).toEqual([1403, 1, 1]);
    expect(hms(j)).toEqual([0, 0, 0]);
    const t = new Jalali(1403, 1, 1, 9, 5, 7).toDateTime();
    // The local getters mirror how the value was built, so the expectation holds in any time zone.
    expect([
      t.getFullYear(),
      t.getMonth(),
      t.getDate(),
      t.getHours(),
      t.getMinutes(),
      t.getSeconds(),
    ]).toEqual([2024, 2, 20, 9, 5, 7]);
  });

  it('does not read early years as 19xx', () => {
    const t = new Jalali(-61, 1, 1).toDateTime();
    expect([t.getFullYear(), t.getMonth(), t.getDate()]).toEqual([560, 2, 20]);
    expect(ymd(Jalali.fromDateTime(t))).toEqual([-61, 1, 1]);
  });

  // Goes back weekDay − 1 days: none from a Saturday, six from a Friday. The Wednesday case also
  // crosses into the previous Jalali year.
  it.each([
    ['a Saturday', new globalThis.Date(2024, 2, 23, 15, 0), [1403, 1, 4]],
    ['a Friday', new globalThis.Date(2024, 2, 29, 0, 30), [1403, 1, 4]],
    ['a Sunday', new globalThis.Date(2024, 2, 24, 23, 59), [1403, 1, 4]],
    ['a Wednesday', new globalThis.Date(2024, 2, 20, 12, 0), [1402, 12, 26]],
  ])('findPreviousSaturday of %s', (_name, t, saturday) => {
    // The receiver is a date far away, which shows that the result depends on the argument alone.
    const result = new Jalali(1300).findPreviousSaturday(t);
    expect(ymd(result)).toEqual(saturday);
    expect(result.weekDay).toBe(1);
    expect(hms(result)).toEqual([0, 0, 0]);
  });

  it('findPreviousSaturday counts calendar days across a daylight-saving change', () => {
    // Tehran moved its clocks from 0:00 to 1:00 on 1401-01-02 (2022-03-22), a day of 23 hours.
    process.env.TZ = 'Asia/Tehran';
    // Proves that the zone took effect: midnight did not exist that day, so the constructor moves
    // to 1:00. Without this line the test could pass in a zone that has no clock change.
    expect(new globalThis.Date(2022, 2, 22, 0, 0).getHours()).toBe(1);
    // Six times 24 hours before this moment is 23:30 on Friday 18 March, because one day in
    // between had 23 hours. Only counting calendar days reaches Saturday the 19th, which is
    // 1400-12-28.
    const fridayJustAfterMidnight = new globalThis.Date(2022, 2, 25, 0, 30);
    expect(ymd(Jalali.findPreviousSaturday(fridayJustAfterMidnight))).toEqual([1400, 12, 28]);
  });
});
