import { useEffect, useState } from 'react';

export type Pending<T> =
  { state: 'waiting' } | { state: 'done'; value: T } | { state: 'failed'; error: unknown };

/** The current state of a pending result; a screen taken down before it completes drops it. */
export function usePending<T>(result: Promise<T>, onError?: (e: unknown) => void): Pending<T> {
  const [snapshot, setSnapshot] = useState<{ of: Promise<T>; value: Pending<T> }>({
    of: result,
    value: { state: 'waiting' },
  });
  useEffect(() => {
    let live = true;
    result.then(
      (value) => live && setSnapshot({ of: result, value: { state: 'done', value } }),
      (error) => {
        if (!live) return;
        onError?.(error);
        setSnapshot({ of: result, value: { state: 'failed', error } });
      },
    );
    return () => {
      live = false;
    };
    // One subscription per result.
  }, [result]);
  return snapshot.of === result ? snapshot.value : { state: 'waiting' };
}
