// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, type Deferred } from '../../test_support/deferred';
import { OnePress, useOnePress } from './one_press';

// Unmounts the button and takes the console.error spy off, so the next row finds a single Send
// button and counts its reports from zero.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Leaves one deferred in `requests` for each request really started, so the array's length counts
 * the sends and the test settles each by hand.
 */
function SendButton({ requests }: { requests: Deferred<void>[] }) {
  const [press, pending] = useOnePress();
  const send = () =>
    press(() => {
      const d = deferred<void>();
      requests.push(d);
      return d.promise;
    });
  return (
    <button type="button" aria-busy={pending} onClick={send}>
      Send
    </button>
  );
}

describe('useOnePress', () => {
  // The last value of a row is the number of console.error calls expected: none after a success,
  // one after a rejection.
  it.each([
    ['succeeds', (d: Deferred<void>) => d.resolve(), 0],
    ['fails', (d: Deferred<void>) => d.reject(new Error('no reply')), 1],
  ])(
    'presses in one frame send once; pending until the request %s, then a press sends again',
    async (_name, settle, reported) => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const requests: Deferred<void>[] = [];
      render(<SendButton requests={requests} />);
      const button = screen.getByRole('button', { name: 'Send' });
      expect(button.getAttribute('aria-busy')).toBe('false');

      // Both clicks come before the busy state is checked or drawn anew; what stops the second is
      // the guard's plain flag, set synchronously by the first.
      act(() => {
        fireEvent.click(button);
        fireEvent.click(button);
      });
      expect(requests).toHaveLength(1);
      expect(button.getAttribute('aria-busy')).toBe('true');
      // The button is busy but not disabled, so this click does reach the guard and has to be
      // refused there.
      act(() => void fireEvent.click(button));
      expect(requests).toHaveLength(1);

      // The async act lets the promise callbacks run, so the guard is released and the button
      // redrawn before the next check.
      await act(async () => settle(requests[0]));
      expect(button.getAttribute('aria-busy')).toBe('false');
      act(() => void fireEvent.click(button));
      expect(requests).toHaveLength(2);
      expect(button.getAttribute('aria-busy')).toBe('true');
      // A failed request is reported, never left unhandled.
      expect(errors).toHaveBeenCalledTimes(reported);
    },
  );
});

describe('OnePress', () => {
  it('tells each change; an ignored press changes nothing; a release lets the next press in', () => {
    const changes: boolean[] = [];
    const guard = new OnePress((p) => changes.push(p));
    // Array elements are evaluated left to right: the first take succeeds, the second is refused,
    // and the flag is still held.
    expect([guard.take(), guard.take(), guard.pending]).toEqual([true, false, true]);
    guard.release();
    // The second release finds the flag already down and must stay silent; otherwise `changes`
    // would hold an extra false.
    guard.release();
    expect([guard.pending, guard.take()]).toEqual([false, true]);
    expect(changes).toEqual([true, false, true]);
  });

  it('run gives the request its own outcome, null for an ignored press, and lets go first', async () => {
    const guard = new OnePress();
    const d = deferred<string>();
    const sent = guard.run(() => d.promise);
    expect(guard.run(() => Promise.resolve('second'))).toBeNull();
    d.resolve('reply');
    // `pending` is read inside the caller's first continuation. It is false there because run
    // attaches its own release handler before it hands the promise out.
    const seen = await sent!.then((reply) => [reply, guard.pending]);
    expect(seen).toEqual(['reply', false]);
  });

  it('a request that throws before it returns a promise releases the guard too', async () => {
    const guard = new OnePress();
    // Throws synchronously, so there is no promise to wait for; run turns the error into a
    // rejected one and releases through the same handlers.
    const sent = guard.run((): Promise<void> => {
      throw new Error('no photo');
    });
    await expect(sent).rejects.toThrow('no photo');
    expect(guard.pending).toBe(false);
  });
});
