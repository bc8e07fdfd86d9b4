import { createContext, useContext } from 'react';
import { type Clock, systemClock } from './clock';

export const ClockContext = createContext<Clock>(systemClock);

/** The clock of the surrounding view: the system clock unless a test or a page provides another. */
export function useClock(): Clock {
  return useContext(ClockContext);
}
