// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AppRoute,
  GlobalKey,
  NavigatorHost,
  NavigatorState,
  pageRoute,
  setExitHandler,
  useRefuseSystemBack,
} from './navigator';

/**
 * Checks the route stack twice: first as a bare NavigatorState, where the route list and the
 * result promises are compared directly, then rendered through NavigatorHost, where visibility,
 * barrier taps and back refusal show in the DOM. Routes are compared by identity, so the helpers
 * hand back the very objects they pushed.
 */
const page = (label: string) => pageRoute(() => <p>{label}</p>);

/**
 * The results of push are left unawaited, because each stays pending until its route leaves the
 * stack.
 */
function stack(...labels: string[]) {
  const nav = new NavigatorState();
  const routes = labels.map(page);
  for (const r of routes) void nav.push(r);
  return { nav, routes };
}

describe('NavigatorState', () => {
  it('pushAndRemoveUntil with nothing kept leaves the new route alone and completes the removed ones', async () => {
    const { nav, routes } = stack('a', 'b', 'c');
    const next = page('d');
    void nav.pushAndRemoveUntil(next);
    expect(nav.routes).toEqual([next]);
    // Awaiting all three also proves that each was completed; one left pending would time the test
    // out.
    await expect(Promise.all(routes.map((r) => r.result))).resolves.toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('pushAndRemoveUntil keeps the routes from the first kept one down', () => {
    const { nav, routes } = stack('a', 'b', 'c');
    const next = page('d');
    // keep is false for 'a', yet 'a' stays: the search stops at 'b', the first kept route from the
    // top.
    void nav.pushAndRemoveUntil(next, (r) => r === routes[1]);
    expect(nav.routes).toEqual([routes[0], routes[1], next]);
  });

  it('pushReplacement swaps the top route only', async () => {
    const { nav, routes } = stack('a', 'b');
    const next = page('c');
    void nav.pushReplacement(next);
    expect(nav.routes).toEqual([routes[0], next]);
    await expect(routes[1].result).resolves.toBeUndefined();
  });

  it('pop hands its result to the pusher', async () => {
    const { nav } = stack('a');
    const dialog = new AppRoute<string>('dialog', () => null);
    const result = nav.push(dialog);
    expect(nav.pop('chosen')).toBe(true);
    await expect(result).resolves.toBe('chosen');
    expect(nav.routes).toHaveLength(1);
  });

  it('a dialog can be closed by the caller wherever it lies, or replaced by a page', () => {
    const { nav, routes } = stack('a');
    const dialog = new AppRoute('dialog', () => null, false);
    void nav.push(dialog);
    const above = page('b');
    void nav.push(above);
    nav.removeRoute(dialog);
    expect(nav.routes).toEqual([routes[0], above]);
    // A second removal of the same route must change nothing.
    nav.removeRoute(dialog);
    expect(nav.routes).toEqual([routes[0], above]);

    const sheet = new AppRoute('sheet', () => null);
    void nav.push(sheet);
    const replacement = page('c');
    void nav.pushReplacement(replacement);
    expect(nav.routes).toEqual([routes[0], above, replacement]);
  });

  it('the system back pops, is refused by a refusing screen, and leaves the app from the last route', () => {
    const exit = vi.fn();
    setExitHandler(exit);
    const { nav, routes } = stack('a', 'b');
    // Refusal is tested first, with two routes, so the same stack can then pop once and reach its
    // last route.
    routes[1].canPop = false;
    expect(nav.maybePop()).toBe('refused');
    routes[1].canPop = true;
    expect(nav.maybePop()).toBe('popped');
    expect(nav.maybePop()).toBe('exit');
    expect(exit).toHaveBeenCalledTimes(1);
    expect(nav.routes).toEqual([routes[0]]);
    // The exit handler belongs to the module, not to one navigator, so the spy is taken out again.
    setExitHandler(() => {});
  });
});

describe('NavigatorHost', () => {
  afterEach(cleanup);

  function host(first: AppRoute) {
    const key = new GlobalKey<NavigatorState>();
    render(<NavigatorHost navigatorKey={key} initialRoute={() => first} />);
    // The host attaches its state while rendering, so the key is filled once render returns.
    return key.currentState!;
  }

  it('keeps covered pages mounted but hidden, and shows a dialog over the page beneath', () => {
    let builds = 0;
    const nav = host(
      pageRoute(() => {
        builds++;
        return <p>home</p>;
      }),
    );
    act(() => void nav.push(page('details')));
    expect(screen.getByText('home').closest('.app-page')!.getAttribute('aria-hidden')).toBe('true');
    act(() => void nav.push(new AppRoute('dialog', () => <p>dialog</p>)));
    // Only a page covers what lies beneath it, so the details page stays visible under the dialog.
    expect(screen.getByText('details').closest('.app-page')!.getAttribute('aria-hidden')).toBe('false');
    act(() => void nav.pop());
    act(() => void nav.pop());
    expect(screen.getByText('home').closest('.app-page')!.getAttribute('aria-hidden')).toBe('false');
    // Covered and shown again, the home page was still built just once.
    expect(builds).toBe(1);
  });

  it.each([
    [true, 1],
    [false, 2],
  ])('a tap on the barrier of a dialog dismissible=%s leaves %i routes', (dismissible, count) => {
    const nav = host(page('home'));
    act(() => void nav.push(new AppRoute('dialog', () => <p>alert</p>, dismissible)));
    // This click bubbles up to the barrier too, but its target is the content, so even a
    // dismissible dialog must stay.
    fireEvent.click(screen.getByText('alert'));
    expect(nav.routes).toHaveLength(2);
    fireEvent.click(document.querySelector('.app-barrier')!);
    expect(nav.routes).toHaveLength(count);
  });

  it('useRefuseSystemBack marks the screen route while it is shown', () => {
    function Refusing() {
      useRefuseSystemBack();
      return <p>job</p>;
    }
    const nav = host(page('home'));
    const job = pageRoute(() => <Refusing />);
    // act also flushes the effect that marks the route as refusing, which the next line depends
    // on.
    act(() => void nav.push(job));
    expect(nav.maybePop()).toBe('refused');
    expect(nav.routes).toHaveLength(2);
  });
});
