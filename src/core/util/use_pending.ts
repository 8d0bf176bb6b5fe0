/*
 * Turns a promise into component state that reads waiting, then done or failed. An effect
 * subscribes to the promise and stores its outcome in a snapshot tagged with that promise; the
 * render trusts the snapshot only while the tag matches the promise it was given.
 */
import { useEffect, useState } from 'react';
import { useLatest } from '../../kit/latest';

export type Pending<T> =
  { state: 'waiting' } | { state: 'done'; value: T } | { state: 'failed'; error: unknown };

/** The current state of a pending result; a screen taken down before it completes drops it. */
export function usePending<T>(result: Promise<T>, onError?: (e: unknown) => void): Pending<T> {
  const [snapshot, setSnapshot] = useState<{ of: Promise<T>; value: Pending<T> }>({
    of: result,
    value: { state: 'waiting' },
  });
  const latestOnError = useLatest(onError);
  useEffect(() => {
    let live = true;
    result.then(
      (value) => live && setSnapshot({ of: result, value: { state: 'done', value } }),
      (error) => {
        if (!live) return;
        latestOnError.current?.(error);
        setSnapshot({ of: result, value: { state: 'failed', error } });
      },
    );
    return () => {
      live = false;
    };
  }, [result, latestOnError]);
  // Right after `result` changes, the snapshot still belongs to the previous promise, so this
  // render shows waiting rather than the old value.
  return snapshot.of === result ? snapshot.value : { state: 'waiting' };
}
