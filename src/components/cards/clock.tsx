// The device clock as the components read it; tests provide a fixed one.
import { createContext, type ReactNode, useContext } from 'react';

export type Clock = () => Date;

const deviceClock: Clock = () => new Date();

const ClockContext = createContext<Clock>(deviceClock);

export function ClockProvider({ clock, children }: { clock: Clock; children?: ReactNode }) {
  return <ClockContext.Provider value={clock}>{children}</ClockContext.Provider>;
}

export function useClock(): Clock {
  return useContext(ClockContext);
}
