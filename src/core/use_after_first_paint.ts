import { useEffect, useState } from 'react';
import { afterFirstPaint } from './first_paint';

/** False on the first build; true once the page has first painted (see `afterFirstPaint`). */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let live = true;
    void afterFirstPaint().then(() => {
      if (live) setPainted(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return painted;
}
