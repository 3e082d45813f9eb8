import { createContext, useContext, type ReactNode } from 'react';
import type { BLoC } from './bloc';

const BLoCContext = createContext<BLoC | null>(null);

/** Hands a logic holder to the views below it; the holder's owner closes it (see `DecoratedRoute`). */
export function BLoCProvider({ bloc, children }: { bloc: BLoC; children: ReactNode }) {
  return <BLoCContext.Provider value={bloc}>{children}</BLoCContext.Provider>;
}

/** The nearest provided logic holder when it is of the given class, else null. */
export function useBLoC<T extends BLoC>(type: abstract new (...args: never[]) => T): T | null {
  const bloc = useContext(BLoCContext);
  return bloc instanceof type ? bloc : null;
}
