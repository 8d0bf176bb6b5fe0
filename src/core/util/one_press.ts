// One press, one request: a button, slide or step is ignored while the request it started is on
// its way, and works again once that request has ended, whatever its outcome.
import { useCallback, useState } from 'react';
import { reportUncaught } from '../../kit/log';

/**
 * The guard itself, without React: a plain flag, so two presses in one frame still send once.
 * `changed` hears each change of it.
 */
export class OnePress {
  private held = false;

  constructor(private readonly changed: (pending: boolean) => void = () => {}) {}

  get pending(): boolean {
    return this.held;
  }

  /** Holds the guard for a press; false, and nothing changes, while it is held already. */
  take(): boolean {
    if (this.held) return false;
    this.held = true;
    this.changed(true);
    return true;
  }

  /** For a guard held until an answer that is no promise (a state), once that answer is in. */
  release(): void {
    if (!this.held) return;
    this.held = false;
    this.changed(false);
  }

  /**
   * Starts `request` unless one is pending, and holds the guard until it settles: the request's
   * own promise, or null when the press was ignored. The guard lets go before the caller's
   * continuation runs.
   */
  run<T>(request: () => Promise<T>): Promise<T> | null {
    if (!this.take()) return null;
    let settled: Promise<T>;
    try {
      settled = request();
    } catch (e) {
      settled = Promise.reject(e);
    }
    const release = () => this.release();
    settled.then(release, release);
    return settled;
  }
}

/** A guard whose pending flag is also React state, for drawing a busy button from it. */
export function useOnePressGuard(): [guard: OnePress, pending: boolean] {
  const [pending, setPending] = useState(false);
  const [guard] = useState(() => new OnePress(setPending));
  return [guard, pending];
}

/** Runs `request` unless the one started before is still pending; `pending` is true meanwhile. */
export function useOnePress(): [press: (request: () => Promise<unknown>) => void, pending: boolean] {
  const [guard, pending] = useOnePressGuard();
  const press = useCallback(
    (request: () => Promise<unknown>) => void guard.run(request)?.catch(reportUncaught),
    [guard],
  );
  return [press, pending];
}
