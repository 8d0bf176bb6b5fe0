// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AppRoute,
  GlobalKey,
  NavigatorHost,
  NavigatorState,
  pageRoute,
  setExitHandler,
  setPageTransitions,
  isRouteAlive,
  isTopRoute,
  useBuildContext,
  useRefuseSystemBack,
  type BuildContext,
} from './navigator';

const page = (label: string) => pageRoute(() => <p>{label}</p>);

function stack(...labels: string[]) {
  const nav = new NavigatorState();
  const routes = labels.map(page);
  // The promise of push resolves only when the route leaves the stack, so awaiting it here would
  // hang.
  for (const r of routes) void nav.push(r);
  return { nav, routes };
}

describe('NavigatorState', () => {
  it('pushAndRemoveUntil with nothing kept leaves the new route alone and completes the removed ones', async () => {
    const { nav, routes } = stack('a', 'b', 'c');
    const next = page('d');
    // Without a keep function no route is kept: the walk from the top goes down to index 0, and a,
    // b and c are all completed with undefined.
    void nav.pushAndRemoveUntil(next);
    expect(nav.routes).toEqual([next]);
    await expect(Promise.all(routes.map((r) => r.result))).resolves.toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('pushAndRemoveUntil keeps the routes from the first kept one down', () => {
    const { nav, routes } = stack('a', 'b', 'c');
    const next = page('d');
    // The walk starts at the top and stops at the first kept route. Here c fails the check, b
    // passes, and a is never asked, so it stays although keep would be false for it.
    void nav.pushAndRemoveUntil(next, (r) => r === routes[1]);
    expect(nav.routes).toEqual([routes[0], routes[1], next]);
  });

  it('pushReplacement swaps the top route only', async () => {
    const { nav, routes } = stack('a', 'b');
    const next = page('c');
    void nav.pushReplacement(next);
    expect(nav.routes).toEqual([routes[0], next]);
    // A replaced route must still be completed, or whoever awaits its push would wait for ever.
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
    // A second removal finds the route gone and returns early, so a caller may close its dialog
    // without first checking that it is still open.
    nav.removeRoute(dialog);
    expect(nav.routes).toEqual([routes[0], above]);

    const sheet = new AppRoute('sheet', () => null);
    void nav.push(sheet);
    const replacement = page('c');
    // pushReplacement takes away whatever is on top, whatever its kind: here the sheet goes and
    // both pages below it stay.
    void nav.pushReplacement(replacement);
    expect(nav.routes).toEqual([routes[0], above, replacement]);
  });

  it('the system back pops, is refused by a refusing screen, and leaves the app from the last route', () => {
    const exit = vi.fn();
    // The exit handler is one variable for the whole module, so the test puts an empty one back at
    // the end.
    setExitHandler(exit);
    const { nav, routes } = stack('a', 'b');
    routes[1].canPop = false;
    expect(nav.maybePop()).toBe('refused');
    routes[1].canPop = true;
    expect(nav.maybePop()).toBe('popped');
    // On the last route maybePop calls the exit handler but removes nothing, which is why
    // routes[0] is still in the stack below.
    expect(nav.maybePop()).toBe('exit');
    expect(exit).toHaveBeenCalledTimes(1);
    expect(nav.routes).toEqual([routes[0]]);
    setExitHandler(() => {});
  });
});

describe('NavigatorHost', () => {
  afterEach(cleanup);

  function host(first: AppRoute) {
    const key = new GlobalKey<NavigatorState>();
    render(<NavigatorHost navigatorKey={key} initialRoute={() => first} />);
    // The host attaches its navigator to the key during its first render, so currentState is set
    // once render returns.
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
    // Transitions are not switched on in this group, and jsdom has no matchMedia to ask, so routes
    // come to rest at once and no animation end is needed.
    act(() => void nav.push(page('details')));
    expect(screen.getByText('home').closest('.app-page')!.getAttribute('aria-hidden')).toBe('true');
    act(() => void nav.push(new AppRoute('dialog', () => <p>dialog</p>)));
    // A dialog does not count as the top page, so the page beneath it stays readable instead of
    // being hidden as a covered page is.
    expect(screen.getByText('details').closest('.app-page')!.getAttribute('aria-hidden')).toBe('false');
    act(() => void nav.pop());
    act(() => void nav.pop());
    expect(screen.getByText('home').closest('.app-page')!.getAttribute('aria-hidden')).toBe('false');
    // One build after being covered and uncovered shows that the page was kept mounted; a remount
    // would have built it again and lost its state.
    expect(builds).toBe(1);
  });

  it.each([
    [true, 1],
    [false, 2],
  ])('a tap on the barrier of a dialog dismissible=%s leaves %i routes', (dismissible, count) => {
    const nav = host(page('home'));
    act(() => void nav.push(new AppRoute('dialog', () => <p>alert</p>, dismissible)));
    // This click bubbles up to the barrier, but its target is the text. The barrier acts only on
    // clicks that hit it directly, so both routes remain.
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
    // The hook sets canPop in an effect; act runs that effect before returning, so maybePop
    // already meets the refusal.
    act(() => void nav.push(job));
    expect(nav.maybePop()).toBe('refused');
    expect(nav.routes).toHaveLength(2);
  });
});

describe('transitions', () => {
  beforeEach(() => setPageTransitions(true));
  afterEach(() => {
    cleanup();
    // Null hands the choice back to the platform. The override is shared by the module and would
    // otherwise reach later tests.
    setPageTransitions(null);
    vi.useRealTimers();
  });

  function host(first: AppRoute) {
    const key = new GlobalKey<NavigatorState>();
    render(<NavigatorHost navigatorKey={key} initialRoute={() => first} />);
    return key.currentState!;
  }
  const routeOf = (text: string) => screen.getByText(text).closest('.app-route') as HTMLElement;
  // Sums up a route as its visibility and its running animation, such as 'covered push-under' or
  // 'shown still'. Display is tested first because a hidden page is aria-hidden too; 'covered'
  // means still drawn but closed to screen readers. It returns 'gone' where routeOf would throw.
  const look = (text: string) => {
    const el = document.querySelector(`.app-route:has(p[data-label="${text}"])`) as HTMLElement | null;
    if (!el) return 'gone';
    const shown =
      el.style.display === 'none'
        ? 'hidden'
        : el.getAttribute('aria-hidden') === 'true'
          ? 'covered'
          : 'shown';
    return `${shown} ${el.dataset.transition ?? 'still'}`;
  };
  const labelled = (label: string, kind: 'page' | 'dialog' | 'sheet' = 'page') =>
    kind === 'page'
      ? pageRoute(() => <p data-label={label}>{label}</p>)
      : new AppRoute(kind, () => <p data-label={label}>{label}</p>);
  // React listens under the prefixed name where the DOM has no AnimationEvent.
  const end = (text: string) =>
    act(() => {
      // The element is looked up once, before the first event, as that event may already remove
      // the route. The events go to the route element itself because ends bubbling up from its
      // content are ignored.
      const el = routeOf(text);
      fireEvent.animationEnd(el);
      fireEvent(el, new Event('webkitAnimationEnd', { bubbles: true }));
    });

  it('a push slides the new page over the old one, which hides once it has arrived', () => {
    const nav = host(labelled('home'));
    expect(look('home')).toBe('shown still');
    act(() => void nav.push(labelled('details')));
    // Both pages are drawn during the slide. Once the entering page is at rest, no page counts as
    // lying beneath it, and the old one gets display none.
    expect([look('home'), look('details')]).toEqual(['covered push-under', 'shown push-enter']);
    end('details');
    expect([look('home'), look('details')]).toEqual(['hidden still', 'shown still']);
  });

  it('pages take no taps while they slide, and the one at rest does', () => {
    const nav = host(labelled('home'));
    const inert = (text: string) => routeOf(text).hasAttribute('inert');
    act(() => void nav.push(labelled('details')));
    expect([inert('home'), inert('details')]).toEqual([true, true]);
    end('details');
    expect(inert('details')).toBe(false);
    act(() => void nav.pop());
    // After the pop, home is on top again but still moving, so it takes no taps until the leaving
    // page has finished its slide.
    expect([inert('home'), inert('details')]).toEqual([true, true]);
    end('details');
    expect(inert('home')).toBe(false);
  });

  it('a popped page is no longer alive while its exit slide still draws it', () => {
    const nav = host(labelled('home'));
    let context: BuildContext | null = null;
    function Probe() {
      context = useBuildContext();
      return <p data-label="details">details</p>;
    }
    act(() => void nav.push(pageRoute(() => <Probe />)));
    end('details');
    expect([isRouteAlive(context!), isTopRoute(context!)]).toEqual([true, true]);
    act(() => void nav.push(labelled('dialog', 'dialog')));
    // With a dialog above it the page is still in the stack but no longer on top, so the two
    // checks part here.
    expect([isRouteAlive(context!), isTopRoute(context!)]).toEqual([true, false]);
    act(() => void nav.pop());
    act(() => void nav.pop());
    expect(look('details')).toBe('covered pop-exit');
    // The component is still mounted for its exit slide, while its route left the stack at the
    // pop. Late work that asked only for mounted would act for a page the user has left.
    expect([context!.mounted, isRouteAlive(context!)]).toEqual([true, false]);
  });

  it('a pop slides the top page out over the page beneath, then drops it; that page keeps its state', () => {
    let builds = 0;
    const nav = host(
      pageRoute(() => {
        builds++;
        return <p data-label="home">home</p>;
      }),
    );
    act(() => void nav.push(labelled('details')));
    end('details');
    act(() => void nav.pop());
    expect([look('home'), look('details')]).toEqual(['shown pop-under', 'covered pop-exit']);
    end('details');
    expect([look('home'), look('details')]).toEqual(['shown still', 'gone']);
    expect(builds).toBe(1);
  });

  it('a page that clears the history slides in over the old one, which goes when it has arrived', () => {
    const nav = host(labelled('splash'));
    act(() => void nav.pushAndRemoveUntil(labelled('sign-in')));
    expect(nav.routes).toHaveLength(1);
    // The stack holds only the new page at this point; the old one lives on just in the host's
    // list of drawn entries.
    expect([look('splash'), look('sign-in')]).toEqual(['covered push-under', 'shown push-enter']);
    // Only the entering page reports its end. The old page is marked as covered, and such exits
    // are dropped together with the entry that finishes.
    end('sign-in');
    expect([look('splash'), look('sign-in')]).toEqual(['gone', 'shown still']);
  });

  it.each(['dialog', 'sheet'] as const)('a %s fades in, and out before it goes', (kind) => {
    const nav = host(labelled('home'));
    const route = labelled('over', kind);
    act(() => void nav.push(route));
    // The page beneath a dialog or sheet neither moves nor gets covered; only the route on top has
    // a phase.
    expect([look('home'), look('over')]).toEqual(['shown still', 'shown enter']);
    end('over');
    expect(look('over')).toBe('shown still');
    act(() => nav.removeRoute(route));
    expect(look('over')).toBe('covered exit');
    end('over');
    expect(look('over')).toBe('gone');
  });

  it('a route made to show at once has no transition', () => {
    const nav = host(labelled('landing'));
    // The false makes the route unanimated. That also skips the exit of the page it replaces, so
    // landing is gone without any animation end.
    const fresh = pageRoute(() => <p data-label="fresh">fresh</p>, false);
    act(() => void nav.pushReplacement(fresh));
    expect([look('landing'), look('fresh')]).toEqual(['gone', 'shown still']);
  });

  it('comes to rest even when no animation reports its end', () => {
    // The fake clock must be in place before the push, since the host starts its fallback timer in
    // an effect of that render.
    vi.useFakeTimers();
    const nav = host(labelled('home'));
    act(() => void nav.push(labelled('details')));
    // Popping in the middle of the entry turns it into an exit and starts the fallback timer
    // afresh. The fake clock stood still meanwhile, so 1000 ms is enough to drop the page.
    act(() => void nav.pop());
    act(() => void vi.advanceTimersByTime(1000));
    expect([look('home'), look('details')]).toEqual(['shown still', 'gone']);
  });

  describe('dragging a sheet down', () => {
    beforeEach(() => {
      // jsdom does no layout and reports a height of 0, with which any real drag would pass the
      // limit. A height of 300 puts the limit at 100 px.
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(300);
      // The drag handler captures the pointer once the sheet has moved more than 8 px, and jsdom
      // has no such method to call.
      HTMLElement.prototype.setPointerCapture = () => undefined;
    });
    afterEach(() => vi.restoreAllMocks());

    // A sheet closes past 100 px or above 0.7 px per ms. 90 px in 1000 ms is 0.09, so it stays;
    // 110 px passes the height limit; 60 px in 50 ms is 1.2, so it closes; 4 px never becomes a
    // drag.
    it.each([
      ['a short slow drag springs back', 90, 1000, true],
      ['past a third of its height closes it', 110, 1000, false],
      ['a short fling closes it', 60, 50, false],
      ['a press without a drag leaves it', 4, 1000, true],
    ])('%s', (_n, dy, ms, stays) => {
      vi.useFakeTimers();
      const nav = host(labelled('home'));
      const sheet = labelled('chooser', 'sheet');
      act(() => void nav.push(sheet));
      end('chooser');
      const el = document.querySelector('.app-sheet') as HTMLElement;
      fireEvent.pointerDown(el, { clientY: 500 });
      fireEvent.pointerMove(el, { clientY: 500 + dy / 2 });
      fireEvent.pointerMove(el, { clientY: 500 + dy });
      vi.advanceTimersByTime(ms);
      fireEvent.pointerUp(el, { clientY: 500 + dy });
      // The route leaves the stack as soon as the finger lifts, so this needs no animation end.
      expect(nav.routes.includes(sheet)).toBe(stays);
      // A closed sheet is still drawn for its exit, which takes its starting offset from this
      // property.
      if (!stays) expect(el.style.getPropertyValue('--drag')).toBe(`${dy}px`);
      expect(el.style.transform).toBe('');
    });
  });
});
