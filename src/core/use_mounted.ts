import { useEffect, useRef, type RefObject } from 'react';

/** Whether the component is still mounted: continuations check it before they redraw, navigate or toast. */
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
