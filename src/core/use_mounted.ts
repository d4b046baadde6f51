import { useEffect, useRef, type RefObject } from 'react';

/**
 * True while the component is mounted: a handler's continuation (after an await) reads it before it
 * redraws, navigates or shows a toast for a screen that may have gone meanwhile.
 */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
