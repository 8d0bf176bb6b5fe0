// A stack navigator of page objects, with dialogs and bottom sheets as routes of their own,
// and a snack-bar messenger. Covered pages stay mounted so they keep their state. Pages slide in
// and out as the platform draws them, dialogs fade, sheets slide up and can be dragged down.
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

export type RouteKind = 'page' | 'dialog' | 'sheet';

let nextRouteId = 1;

export class AppRoute<T = unknown> {
  readonly id = nextRouteId++;
  /** Set by a screen that refuses the system back action. */
  canPop = true;
  /** False for a route that shows at once, with no transition in or out. */
  animated = true;
  private resolveResult!: (value: T | undefined) => void;
  readonly result: Promise<T | undefined>;

  constructor(
    readonly kind: RouteKind,
    readonly build: () => ReactNode,
    readonly barrierDismissible = kind !== 'page',
    readonly name?: string,
  ) {
    this.result = new Promise((r) => (this.resolveResult = r));
  }

  complete(value: T | undefined): void {
    this.resolveResult(value);
  }

  setCanPop(canPop: boolean): void {
    this.canPop = canPop;
  }
}

/** A full-screen page route that builds its page when shown. It carries no name. */
export function pageRoute(page: ReactNode | (() => ReactNode), animated = true): AppRoute {
  const route = new AppRoute('page', typeof page === 'function' ? (page as () => ReactNode) : () => page);
  route.animated = animated;
  return route;
}

export class NavigatorState {
  private routesList: AppRoute<any>[] = [];
  private readonly listeners = new Set<() => void>();

  get routes(): readonly AppRoute<any>[] {
    return this.routesList;
  }

  get top(): AppRoute<any> | undefined {
    return this.routesList[this.routesList.length - 1];
  }

  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  push<T>(route: AppRoute<T>): Promise<T | undefined> {
    this.set([...this.routesList, route]);
    return route.result;
  }

  /** Replaces the top route with the new one. */
  pushReplacement<T>(route: AppRoute<T>): Promise<T | undefined> {
    const old = this.top;
    this.set([...this.routesList.slice(0, -1), route]);
    old?.complete(undefined);
    return route.result;
  }

  /** Pushes the route and removes every earlier route for which keep() is false. */
  pushAndRemoveUntil<T>(route: AppRoute<T>, keep: (r: AppRoute<any>) => boolean = () => false) {
    let i = this.routesList.length;
    while (i > 0 && !keep(this.routesList[i - 1])) i--;
    const removed = this.routesList.slice(i);
    this.set([...this.routesList.slice(0, i), route]);
    for (const r of removed) r.complete(undefined);
    return route.result;
  }

  pop<T>(result?: T): boolean {
    const top = this.top;
    if (!top) return false;
    this.set(this.routesList.slice(0, -1));
    top.complete(result);
    return true;
  }

  /** Removes one given route wherever it lies in the stack. */
  removeRoute(route: AppRoute<any>, result?: unknown): void {
    if (!this.routesList.includes(route)) return;
    this.set(this.routesList.filter((r) => r !== route));
    route.complete(result);
  }

  canPopTop(): boolean {
    return this.routesList.length > 1;
  }

  /** The system back action: pops unless the top route refuses it. Leaves the app on the last route. */
  maybePop(): 'popped' | 'refused' | 'exit' {
    const top = this.top;
    if (!top) return 'exit';
    if (!top.canPop) return 'refused';
    if (this.routesList.length === 1) {
      onExitApp();
      return 'exit';
    }
    this.pop();
    return 'popped';
  }

  private set(list: AppRoute<any>[]): void {
    this.routesList = list;
    for (const l of [...this.listeners]) l();
  }
}

let onExitApp: () => void = () => {};
export function setExitHandler(h: () => void): void {
  onExitApp = h;
}

export class GlobalKey<T> {
  currentState: T | null = null;

  /** Set by the widget the key is given to. */
  attach(state: T): void {
    this.currentState = state;
  }
}

// ---- Snack bars --------------------------------------------------------------------------------

export interface SnackBarEntry {
  id: number;
  message: string;
}

export class ScaffoldMessenger {
  private queue: SnackBarEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  static displayMs = 4000;

  get current(): SnackBarEntry | undefined {
    return this.queue[0];
  }

  get queued(): readonly SnackBarEntry[] {
    return this.queue;
  }

  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  /** Shows the message; resolves when that snack bar has closed. */
  showSnackBar(message: string): Promise<void> {
    const entry = { id: this.nextId++, message };
    this.queue = [...this.queue, entry];
    if (this.queue.length === 1) this.startTimer();
    this.changed();
    return new Promise((resolve) => this.closers.set(entry.id, resolve));
  }

  clearSnackBars(): void {
    this.queue = [];
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    this.changed();
  }

  private readonly closers = new Map<number, () => void>();

  private startTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.closeCurrent(), ScaffoldMessenger.displayMs);
  }

  private closeCurrent(): void {
    const closed = this.queue[0];
    this.queue = this.queue.slice(1);
    this.timer = undefined;
    if (this.queue.length > 0) this.startTimer();
    this.changed();
    if (closed) {
      this.closers.get(closed.id)?.();
      this.closers.delete(closed.id);
    }
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

// ---- Screen context ----------------------------------------------------------------------------

/** What a screen hands to the utilities that navigate or show messages. */
export interface BuildContext {
  navigator: NavigatorState;
  messenger: ScaffoldMessenger;
  route: AppRoute<any> | null;
  readonly mounted: boolean;
}

const NavContext = createContext<{ navigator: NavigatorState; messenger: ScaffoldMessenger } | null>(null);
const RouteContext = createContext<AppRoute<any> | null>(null);

export function useBuildContext(): BuildContext {
  const nav = useContext(NavContext);
  const route = useContext(RouteContext);
  if (!nav) throw new Error('useBuildContext outside NavigatorHost');
  const mountedRef = useRef(true);
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);
  const [context] = useState<BuildContext>(() => ({
    navigator: nav.navigator,
    messenger: nav.messenger,
    route,
    get mounted() {
      return mountedRef.current;
    },
  }));
  return context;
}

/** Refuses the system back action while the screen is shown (the screen decides its own back). */
export function useRefuseSystemBack(refuse = true): void {
  const route = useContext(RouteContext);
  useEffect(() => {
    if (!route) return;
    route.setCanPop(!refuse);
    return () => route.setCanPop(true);
  }, [route, refuse]);
}

/** Whether the screen of this context is still the one on top; a screen that is not acts on nothing. */
export function isTopRoute(context: BuildContext): boolean {
  return context.navigator.top === context.route;
}

/**
 * Whether the screen of this context is still in the stack, covered or not. A page leaves it the
 * moment its pop or replacement starts, though its exit slide still draws it for a while: its
 * timers and late replies ask this, not whether it is mounted.
 */
export function isRouteAlive(context: BuildContext): boolean {
  return context.route === null || context.navigator.routes.includes(context.route);
}

export function useIsTopRoute(): boolean {
  const nav = useContext(NavContext);
  const route = useContext(RouteContext);
  const top = useSyncExternalStore(
    (cb) => nav?.navigator.subscribe(cb) ?? (() => {}),
    () => nav?.navigator.top,
  );
  return top === route;
}

// ---- Transitions -------------------------------------------------------------------------------

/** Where a shown route is in its transition; a route at rest has none. */
type Phase = 'idle' | 'enter' | 'exit';

interface Entry {
  route: AppRoute<any>;
  phase: Phase;
  /** An exit under a page that enters at the same time: it stays still and goes with that entry. */
  covered?: boolean;
}

let transitionsOverride: boolean | null = null;

/** Tests without a layout engine turn transitions on or off; null follows the platform. */
export function setPageTransitions(on: boolean | null): void {
  transitionsOverride = on;
}

// The platform's "remove animations" setting reaches the page as reduced motion.
const transitionsOn = () =>
  transitionsOverride ??
  (typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-reduced-motion: no-preference)').matches);

/** The shown entries after the stack changed: new routes enter, removed shown ones exit. */
function nextEntries(entries: Entry[], routes: readonly AppRoute<any>[], animate: boolean): Entry[] {
  const live = new Set(routes);
  const known = new Set(entries.map((e) => e.route));
  const added = routes.filter((r) => !known.has(r));
  const newPage = added.find((r) => r.kind === 'page');
  // A page that shows at once takes what it replaces away at once too.
  const leaving = animate && (newPage === undefined || newPage.animated);
  const visible = visibleRoutes(entries);
  const out: Entry[] = [];
  for (const e of entries) {
    if (live.has(e.route)) out.push(e);
    else if (e.phase === 'exit') out.push(e);
    else if (leaving && e.route.animated && visible.has(e.route))
      out.push({ route: e.route, phase: 'exit', covered: newPage !== undefined });
  }
  for (const r of added) out.push({ route: r, phase: animate && r.animated ? 'enter' : 'idle' });
  return out;
}

/** The index of the top page that stays, or -1. */
function topPage(entries: Entry[]): number {
  for (let i = entries.length - 1; i >= 0; i--)
    if (entries[i].route.kind === 'page' && entries[i].phase !== 'exit') return i;
  return -1;
}

/** The page drawn beneath an entering top page: the highest page below it. */
function underPage(entries: Entry[], top: number): number {
  if (top < 0 || entries[top].phase !== 'enter') return -1;
  for (let i = top - 1; i >= 0; i--) if (entries[i].route.kind === 'page') return i;
  return -1;
}

function visibleRoutes(entries: Entry[]): Set<AppRoute<any>> {
  const top = topPage(entries);
  const under = underPage(entries, top);
  return new Set(entries.filter((_e, i) => i >= top || i === under).map((e) => e.route));
}

/** The animation each shown entry runs (a CSS data value), or undefined at rest. */
function transitionOf(entries: Entry[], i: number, top: number, under: number): string | undefined {
  const e = entries[i];
  if (e.route.kind !== 'page') return e.phase === 'idle' ? undefined : e.phase;
  if (i === under) return 'push-under';
  if (i > top) return e.covered ? undefined : 'pop-exit';
  if (i !== top) return undefined;
  if (e.phase === 'enter') return 'push-enter';
  const popping = entries.slice(top + 1).some((x) => x.route.kind === 'page' && x.phase === 'exit');
  return popping ? 'pop-under' : undefined;
}

/** Drag-down on a sheet: past a third of its height, or flung, it closes; else it springs back. */
function useSheetDrag(close: () => void) {
  // Times come from the page's clock: event time stamps are not on one clock everywhere.
  const drag = useRef<{ y: number; t: number; dy: number; active: boolean } | null>(null);
  const move = (el: HTMLElement, e: React.PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    d.dy = Math.max(0, e.clientY - d.y);
    if (!d.active && d.dy > 8) {
      d.active = true;
      el.setPointerCapture(e.pointerId);
      el.style.transition = 'none';
    }
    if (d.active) el.style.transform = `translateY(${d.dy}px)`;
  };
  const end = (el: HTMLElement) => {
    const d = drag.current;
    drag.current = null;
    if (!d?.active) return;
    const fast = d.dy / Math.max(1, performance.now() - d.t) > 0.7;
    el.style.transition = '';
    if (d.dy > el.offsetHeight / 3 || fast) {
      // The exit slides on from where the finger left it.
      el.style.setProperty('--drag', `${d.dy}px`);
      el.style.transform = '';
      close();
    } else {
      el.style.transition = 'transform 200ms cubic-bezier(0.2, 0, 0, 1)';
      el.style.transform = '';
    }
  };
  return {
    onPointerDown: (e: React.PointerEvent) => {
      drag.current = { y: e.clientY, t: performance.now(), dy: 0, active: false };
    },
    onPointerMove: (e: React.PointerEvent<HTMLElement>) => move(e.currentTarget, e),
    onPointerUp: (e: React.PointerEvent<HTMLElement>) => end(e.currentTarget),
    onPointerCancel: (e: React.PointerEvent<HTMLElement>) => end(e.currentTarget),
  };
}

// ---- Host --------------------------------------------------------------------------------------

let labelIds = 0;

/** The first element that reads as a name: its own text, or else a label of its own (a spinner's). */
function firstNamingElement(box: HTMLElement): Element | null {
  const walk = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
  for (let t = walk.nextNode(); t; t = walk.nextNode()) {
    if (t.textContent?.trim() && t.parentElement) return t.parentElement;
  }
  return box.querySelector('[aria-label]');
}

/**
 * Names a dialog or sheet after its title or first text, so a screen reader says what opened;
 * kept up as the content changes (a dialog that shows a spinner before its text).
 */
function nameByFirstText(box: HTMLDivElement | null): (() => void) | void {
  if (!box) return;
  const name = () => {
    const el = firstNamingElement(box);
    if (!el) return box.removeAttribute('aria-labelledby');
    if (!el.id) el.id = `dialog-name-${++labelIds}`;
    if (box.getAttribute('aria-labelledby') !== el.id) box.setAttribute('aria-labelledby', el.id);
  };
  name();
  const watch = new MutationObserver(name);
  watch.observe(box, { childList: true, subtree: true, characterData: true });
  return () => watch.disconnect();
}

function RouteView({
  route,
  hidden,
  covered,
  transition,
  navigator,
  onTransitionEnd,
}: {
  route: AppRoute<any>;
  hidden: boolean;
  /** Shown beneath or leaving: drawn, but not for reading or pressing. */
  covered: boolean;
  transition: string | undefined;
  navigator: NavigatorState;
  onTransitionEnd: () => void;
}) {
  // The route builds its page once and keeps it while covered.
  const [content] = useState(() => route.build());
  const drag = useSheetDrag(() => navigator.removeRoute(route));
  const ended = (e: React.AnimationEvent) => {
    if (e.target === e.currentTarget) onTransitionEnd();
  };
  if (route.kind === 'page') {
    return (
      <div
        className="app-route app-page"
        data-route-id={route.id}
        data-transition={transition}
        aria-hidden={hidden || covered}
        // A page on the move takes no taps: a second tap on the button that opened it would
        // otherwise land on whatever the new page has under the finger.
        inert={covered || transition !== undefined || undefined}
        style={{ display: hidden ? 'none' : undefined }}
        onAnimationEnd={ended}
      >
        <RouteContext.Provider value={route}>{content}</RouteContext.Provider>
      </div>
    );
  }
  const dismiss = () => {
    // A dialog that refuses the back action refuses a tap outside it too.
    if (route.barrierDismissible && route.canPop) navigator.removeRoute(route);
  };
  const sheet = route.kind === 'sheet';
  return (
    <div
      className={`app-route app-barrier app-${route.kind}-barrier`}
      data-route-id={route.id}
      data-transition={transition}
      aria-hidden={covered || undefined}
      inert={covered || undefined}
      style={{ display: hidden ? 'none' : undefined }}
      onAnimationEnd={ended}
      onClick={(e) => {
        if (e.target === e.currentTarget) dismiss();
      }}
    >
      <div
        ref={nameByFirstText}
        className={sheet ? 'app-sheet' : 'app-dialog'}
        role="dialog"
        {...(sheet ? drag : {})}
      >
        <RouteContext.Provider value={route}>{content}</RouteContext.Provider>
      </div>
    </div>
  );
}

/** Marks the part of a screen a snack bar must not cover (its bottom buttons or bar). */
export const snackBarAnchor = { 'data-snackbar-anchor': '' } as const;

/** How far above the window's bottom a snack bar sits: clear of the shown page's anchors. */
function snackBarOffset(host: HTMLElement | null): number {
  const pages = host?.querySelectorAll(':scope > .app-page:not([aria-hidden="true"])');
  const page = pages?.[pages.length - 1];
  let top = window.innerHeight;
  for (const a of page?.querySelectorAll('[data-snackbar-anchor]') ?? []) {
    const r = a.getBoundingClientRect();
    if (r.height > 0) top = Math.min(top, r.top);
  }
  return Math.max(0, window.innerHeight - top);
}

function SnackBarView({
  messenger,
  host,
}: {
  messenger: ScaffoldMessenger;
  host: { current: HTMLElement | null };
}) {
  const current = useSyncExternalStore(
    (cb) => messenger.subscribe(cb),
    () => messenger.current,
  );
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    if (!current) return;
    const place = () => setOffset(snackBarOffset(host.current));
    place();
    window.addEventListener('resize', place);
    return () => window.removeEventListener('resize', place);
  }, [current, host]);
  if (!current) return null;
  return (
    <div
      className="app-snackbar"
      role="status"
      key={current.id}
      style={offset > 0 ? { bottom: offset, paddingBottom: 14 } : undefined}
    >
      {current.message}
    </div>
  );
}

export function NavigatorHost(props: {
  navigatorKey: GlobalKey<NavigatorState>;
  messenger?: ScaffoldMessenger;
  initialRoute: () => AppRoute<any>;
}) {
  const [state] = useState(() => {
    const navigator = new NavigatorState();
    props.navigatorKey.attach(navigator);
    navigator.push(props.initialRoute());
    return { navigator, messenger: props.messenger ?? new ScaffoldMessenger() };
  });
  const routes = useSyncExternalStore(
    (cb) => state.navigator.subscribe(cb),
    () => state.navigator.routes,
  );
  // Removed routes stay drawn while they leave; the list follows the stack as it changes.
  const [seen, setSeen] = useState(routes);
  const [entries, setEntries] = useState<Entry[]>(() => routes.map((route) => ({ route, phase: 'idle' })));
  let shown = entries;
  if (seen !== routes) {
    shown = nextEntries(entries, routes, transitionsOn());
    setSeen(routes);
    setEntries(shown);
  }
  const finish = (route: AppRoute<any>) =>
    setEntries((list) => {
      const e = list.find((x) => x.route === route);
      if (!e || e.phase === 'idle') return list;
      if (e.phase === 'exit') return list.filter((x) => x !== e);
      // An entry at rest takes the still exits beneath it with it.
      return list.filter((x) => !x.covered).map((x) => (x === e ? { route, phase: 'idle' as const } : x));
    });
  // Should an animation never report its end (a page sent to the background), rest anyway.
  const moving = shown.some((e) => e.phase !== 'idle');
  useEffect(() => {
    if (!moving) return;
    const t = setTimeout(
      () =>
        setEntries((list) =>
          list.filter((x) => x.phase !== 'exit').map((x) => ({ route: x.route, phase: 'idle' as const })),
        ),
      1000,
    );
    return () => clearTimeout(t);
  }, [moving, shown]);

  const host = useRef<HTMLDivElement>(null);
  const top = topPage(shown);
  const under = underPage(shown, top);
  return (
    <NavContext.Provider value={state}>
      <div className="app-navigator" ref={host}>
        {shown.map((e, i) => (
          <RouteView
            key={e.route.id}
            route={e.route}
            hidden={i < top && i !== under}
            covered={i === under || (i > top && e.phase === 'exit') || (e.phase === 'exit' && !!e.covered)}
            transition={transitionOf(shown, i, top, under)}
            navigator={state.navigator}
            onTransitionEnd={() => finish(e.route)}
          />
        ))}
      </div>
      <SnackBarView messenger={state.messenger} host={host} />
    </NavContext.Provider>
  );
}
