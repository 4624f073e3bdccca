import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the screen is still mounted, for code that resumes after an await: an answer that
 * comes back to a closed screen changes nothing and shows nothing.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
