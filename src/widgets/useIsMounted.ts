import { useEffect, useRef } from 'react';

/**
 * A ref that tells whether the component is still mounted, so that a step that
 * finishes after its screen was closed does nothing.
 */
export function useIsMounted(): { readonly current: boolean } {
  const isMounted = useRef(false);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  return isMounted;
}
