import { useEffect, useState } from 'react';
import type { Clock } from '../../../utils/clock';
import { useClock } from '../../../utils/clock_context';
import { useValueNotifier, ValueNotifier } from '../../../utils/value_notifier';

/** How long after a code was sent the merchant may ask for another. */
export const resendWaitSeconds = 120;

/** The seconds left before a new code may be asked for, counted from the moment the code was sent. */
export class CodeCountdown {
  readonly remaining = new ValueNotifier(0);
  private start: number;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly clock: Clock) {
    this.start = clock.now().getTime();
  }

  /** A code was sent now: the countdown starts again from the full wait. */
  restart(): void {
    this.start = this.clock.now().getTime();
    this.setTimer();
  }

  /** Counts down the rest of the wait since the start moment; nothing when it is over already. */
  setTimer(): void {
    this.cancel();
    const elapsed = Math.trunc((this.clock.now().getTime() - this.start) / 1000);
    if (elapsed >= resendWaitSeconds) return;
    this.remaining.value = resendWaitSeconds - elapsed;
    this.timer = setInterval(() => {
      const next = this.remaining.value - 1;
      this.remaining.value = Math.max(next, 0);
      if (next <= 0) this.cancel();
    }, 1000);
  }

  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  get running(): boolean {
    return this.timer !== null;
  }
}

/**
 * The countdown of a code step: it starts when the step opens and stops when the step goes away.
 * Gives the countdown (for `restart` after a resend) and the seconds left.
 */
export function useCodeCountdown(): readonly [CodeCountdown, number] {
  const clock = useClock();
  const [countdown] = useState(() => new CodeCountdown(clock));
  useEffect(() => {
    countdown.restart();
    return () => countdown.cancel();
  }, [countdown]);
  return [countdown, useValueNotifier(countdown.remaining)];
}
