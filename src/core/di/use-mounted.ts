import { useCallback, useEffect, useRef } from 'react';

/** A check for "the view is still mounted", for callbacks that resume after an await. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
