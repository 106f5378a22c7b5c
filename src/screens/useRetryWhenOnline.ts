import { useLayoutEffect, useRef } from 'preact/hooks';

/**
 * While `failed`, runs `retry` when the browser says the network is back: a screen showing its
 * failure with a Retry button does what the user would do next, without being asked.
 */
export function useRetryWhenOnline(failed: boolean, retry: () => void): void {
  const retryRef = useRef(retry);
  retryRef.current = retry;
  // Listening from the frame that shows the failure on, so a return of the network right after counts.
  useLayoutEffect(() => {
    if (!failed) return;
    const onOnline = () => retryRef.current();
    window.addEventListener('online', onOnline);
    return () => window.removeEventListener('online', onOnline);
  }, [failed]);
}
