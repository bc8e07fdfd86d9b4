/** Where "now" comes from, so that presets, charts and "today" can be tested against a fixed moment. */
export interface Clock {
  now(): Date;
}

export const systemClock: Clock = Object.freeze({ now: () => new Date() });

/** A clock that always answers the same instant (a fresh Date each time, so callers cannot change it). */
export function fixedClock(instant: Date | number): Clock {
  const ms = typeof instant === 'number' ? instant : instant.getTime();
  return Object.freeze({ now: () => new Date(ms) });
}
