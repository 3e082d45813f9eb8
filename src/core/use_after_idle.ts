import { useEffect, useState } from 'react';
import { afterIdle } from './idle_preload';
import { watchPresses, whenNotPressed } from './press_watch';

/**
 * Null on the first build; the value `load` yields once the page has been idle after it, and no tap is
 * under way: code that only adds to a screen already shown (gestures, animations) loads then, not during
 * the start-up, and swapping it in never splits a tap. Keep `load` stable (module level).
 */
export function useLoadedAfterIdle<T>(load: () => Promise<T>, wanted = true): T | null {
  const [loaded, setLoaded] = useState<{ value: T } | null>(null);
  useEffect(() => {
    if (!wanted) return undefined;
    watchPresses();
    let live = true;
    const cancel = afterIdle(() => {
      void load().then((value) =>
        whenNotPressed(() => {
          if (live) setLoaded({ value });
        }),
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [load, wanted]);
  return loaded && wanted ? loaded.value : null;
}
