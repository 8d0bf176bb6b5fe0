// One press, one request: a step's button or slide is ignored while the request it started is
// on its way, and works again once that request has ended, whatever its outcome.
import { useCallback, useRef } from 'react';
import { reportUncaught } from '../kit/log';

/** Runs `request` unless the one started before is still pending. */
export function useOnePress(): (request: () => Promise<unknown>) => void {
  const pending = useRef(false);
  return useCallback((request) => {
    if (pending.current) return;
    pending.current = true;
    request()
      .catch(reportUncaught)
      .finally(() => (pending.current = false));
  }, []);
}
