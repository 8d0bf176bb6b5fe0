// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../kit/log';
import {
  GlobalKey,
  NavigatorHost,
  pageRoute,
  setPageTransitions,
  type NavigatorState,
} from '../kit/navigator';
import { lazyScreen } from './lazy_screen';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/** A loader whose answers the test gives, one per call. */
function scriptedLoader() {
  // Entry n settles the load call n, so a test can hold a load open, fail it, and answer the next
  // one differently.
  const calls: { resolve: (c: typeof Greeting) => void; reject: (e: Error) => void }[] = [];
  const load = vi.fn(
    () => new Promise<typeof Greeting>((resolve, reject) => void calls.push({ resolve, reject })),
  );
  return { load, calls };
}

afterEach(cleanup);

describe('lazyScreen', () => {
  it('shows the page frame while its chunk loads, then the screen with its props', async () => {
    const { load, calls } = scriptedLoader();
    const Lazy = lazyScreen(load);
    const { container } = render(<Lazy name="Ana" />);
    expect(container.querySelector('.app-screen')).not.toBeNull();
    expect(container.textContent).toBe('');
    // The async act lets the promise callbacks run and draws their state update before the checks
    // below.
    await act(async () => calls[0].resolve(Greeting));
    expect(screen.getByText('Hello Ana')).toBeTruthy();
    expect(container.querySelector('.app-screen')).toBeNull();
  });

  it('once in, draws the screen at once and never loads again', async () => {
    const { load, calls } = scriptedLoader();
    const Lazy = lazyScreen(load);
    const first = Lazy.preload();
    // Both callers get the same promise, so asking again while a load is under way starts no
    // second one.
    expect(Lazy.preload()).toBe(first);
    calls[0].resolve(Greeting);
    // The component is stored before this promise resolves, so the render below finds it in its
    // initial state and needs no act.
    await first;
    render(<Lazy name="Ben" />);
    expect(screen.getByText('Hello Ben')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a chunk that fails is a failed load: the rider goes back and opens it again, or asks again', async () => {
    const logs = captureLogs();
    setPageTransitions(false);
    try {
      const { load, calls } = scriptedLoader();
      const Lazy = lazyScreen(load);
      const key = new GlobalKey<NavigatorState>();
      // The page underneath gives the back button somewhere to go; after it, one route is left.
      render(<NavigatorHost navigatorKey={key} initialRoute={() => pageRoute(() => <p>Below</p>)} />);
      const open = () => act(() => void key.currentState!.push(pageRoute(() => <Lazy name="Cy" />)));
      // Rejects the newest load, so the same helper serves the first and the second opening.
      const fail = () => act(async () => calls.at(-1)!.reject(new TypeError('Failed to fetch module')));

      open();
      await fail();
      expect(screen.getByRole('alert').textContent).toContain('Failed to load data!');
      expect(logs.print).toEqual(['A screen failed to load: TypeError: Failed to fetch module']);
      act(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
      expect(key.currentState!.routes).toHaveLength(1);

      open();
      // The failure cleared the pending promise and the new route mounts a new Lazy, so opening
      // again calls the loader again.
      expect(load).toHaveBeenCalledTimes(2);
      await fail();
      act(() => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
      expect(load).toHaveBeenCalledTimes(3);
      // Retry resets the failed flag as well as starting a load, so the frame replaces the alert
      // while the third load is open.
      expect(screen.queryByRole('alert')).toBeNull();
      await act(async () => calls[2].resolve(Greeting));
      expect(screen.getByText('Hello Cy')).toBeTruthy();
    } finally {
      setPageTransitions(null);
      logs.restore();
    }
  });

  it('a failed fetch ahead of time is not kept: the next draw loads anew', async () => {
    const { load, calls } = scriptedLoader();
    const Lazy = lazyScreen(load);
    const ahead = Lazy.preload();
    calls[0].reject(new Error('offline'));
    // Once this rejection is seen, the pending promise is already cleared, and the render below
    // starts load number two.
    await expect(ahead).rejects.toThrow('offline');
    render(<Lazy name="Di" />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(Greeting));
    expect(screen.getByText('Hello Di')).toBeTruthy();
  });
});
