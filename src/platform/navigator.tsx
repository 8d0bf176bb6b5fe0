// A stack navigator of page objects, with dialogs and bottom sheets as routes of their own,
// and a snack-bar messenger. Covered pages stay mounted so they keep their state.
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

/**
 * Keeps a stack of routes outside React and renders it. NavigatorState replaces its list on each
 * change and tells its subscribers; NavigatorHost reads that list and draws a RouteView per route,
 * hiding those below the topmost page. Whoever pushes a route gets a promise that settles when the
 * route leaves the stack. ScaffoldMessenger works the same way for a queue of messages shown one
 * at a time. Screens reach both through context, which NavigatorHost provides, so the hooks that
 * need it must run beneath it.
 */
export type RouteKind = 'page' | 'dialog' | 'sheet';

/**
 * Shared by all navigators, so ids are unique across the module; the host uses them as React keys.
 */
let nextRouteId = 1;

export class AppRoute<T = unknown> {
  readonly id = nextRouteId++;
  /** Set by a screen that refuses the system back action. */
  canPop = true;
  /**
   * Assigned in the constructor: a promise runs its executor at once, so it is set before anyone
   * can call complete().
   */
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

  /**
   * A promise settles once, so only the first call counts and later ones are ignored.
   */
  complete(value: T | undefined): void {
    this.resolveResult(value);
  }

  setCanPop(canPop: boolean): void {
    this.canPop = canPop;
  }
}

/** A full-screen page route that builds its page when shown. It carries no name. */
export const pageRoute = (page: ReactNode | (() => ReactNode)) =>
  new AppRoute('page', typeof page === 'function' ? (page as () => ReactNode) : () => page);

export class NavigatorState {
  /**
   * Replaced, never changed in place: useSyncExternalStore compares snapshots by identity and
   * would miss a mutation.
   */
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
    // Taken before the list changes, since top would then be the new route. On an empty stack
    // there is nothing to complete and this acts as a plain push.
    const old = this.top;
    this.set([...this.routesList.slice(0, -1), route]);
    old?.complete(undefined);
    return route.result;
  }

  /** Pushes the route and removes every earlier route for which keep() is false. */
  pushAndRemoveUntil<T>(route: AppRoute<T>, keep: (r: AppRoute<any>) => boolean = () => false) {
    // Walks down from the top and stops at the first route keep() accepts; those below it stay
    // untested. With a, b, c and keep accepting only b, i goes from 3 to 2, c is removed and the
    // stack becomes a, b, new.
    let i = this.routesList.length;
    while (i > 0 && !keep(this.routesList[i - 1])) i--;
    const removed = this.routesList.slice(i);
    this.set([...this.routesList.slice(0, i), route]);
    for (const r of removed) r.complete(undefined);
    return route.result;
  }

  /**
   * Ignores canPop and will remove even the last route; maybePop holds those checks. Returns false
   * only on an empty stack.
   */
  pop<T>(result?: T): boolean {
    const top = this.top;
    if (!top) return false;
    this.set(this.routesList.slice(0, -1));
    top.complete(result);
    return true;
  }

  /** Removes one given route wherever it lies in the stack. */
  removeRoute(route: AppRoute<any>, result?: unknown): void {
    // Makes closing the same route twice harmless: the second call neither notifies nor completes
    // anything.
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
    // Tested before the last-route case, so a refusing screen that is alone on the stack also
    // keeps the app open.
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
    // The new list is in place before anyone is told. Looping over a copy lets listeners subscribe
    // or unsubscribe during the round without affecting it.
    for (const l of [...this.listeners]) l();
  }
}

/**
 * One handler for the whole module, doing nothing until set; the latest one given replaces the
 * former.
 */
let onExitApp: () => void = () => {};
export function setExitHandler(h: () => void): void {
  onExitApp = h;
}

/**
 * Gives code outside the component tree a handle on the navigator. It is null until the host's
 * first render.
 */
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

/**
 * The head of the queue is the message on display, and the timer runs for that one alone. As with
 * the routes, the queue is replaced on each change.
 */
export class ScaffoldMessenger {
  private queue: SnackBarEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  /**
   * Read each time a timer starts, so a new value applies from the next message on.
   */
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
    // Only a message that finds the queue empty starts the clock. With 4000 ms each, messages
    // added at 0 and 1000 are shown from 0 to 4000 and from 4000 to 8000.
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

  /**
   * Resolvers of the showSnackBar promises by entry id.
   */
  private readonly closers = new Map<number, () => void>();

  private startTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.closeCurrent(), ScaffoldMessenger.displayMs);
  }

  /**
   * The next message gets its timer and the listeners are told before the closed one's promise
   * resolves, so code awaiting it finds the queue already moved on.
   */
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
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more in
    // development.
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);
  // Created once and kept for the component's life, so it can be held across an await. mounted is
  // a getter and tells the state at the time it is read, not at creation.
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
    // Leaving the screen, or a change of refuse, first gives the route back its default.
    return () => route.setCanPop(true);
  }, [route, refuse]);
}

/**
 * A page is not the top route while a dialog or sheet lies over it, even though it is still
 * visible. Outside a NavigatorHost the answer is false, as top is undefined and route is null.
 */
export function useIsTopRoute(): boolean {
  const nav = useContext(NavContext);
  const route = useContext(RouteContext);
  const top = useSyncExternalStore(
    (cb) => nav?.navigator.subscribe(cb) ?? (() => {}),
    () => nav?.navigator.top,
  );
  return top === route;
}

// ---- Host --------------------------------------------------------------------------------------

function RouteView({
  route,
  hidden,
  navigator,
}: {
  route: AppRoute<any>;
  hidden: boolean;
  navigator: NavigatorState;
}) {
  // The route builds its page once and keeps it while covered.
  const [content] = useState(() => route.build());
  if (route.kind === 'page') {
    return (
      <div
        className="app-route app-page"
        data-route-id={route.id}
        aria-hidden={hidden}
        style={{ display: hidden ? 'none' : undefined }}
      >
        <RouteContext.Provider value={route}>{content}</RouteContext.Provider>
      </div>
    );
  }
  // Removes this very route rather than popping, so whatever lies above it is left alone. The
  // pusher's promise gives undefined.
  const dismiss = () => {
    if (route.barrierDismissible) navigator.removeRoute(route);
  };
  return (
    <div
      className={`app-route app-barrier app-${route.kind}-barrier`}
      data-route-id={route.id}
      style={{ display: hidden ? 'none' : undefined }}
      onClick={(e) => {
        // Clicks inside the dialog or sheet bubble up to here with another target; only one on the
        // barrier itself dismisses.
        if (e.target === e.currentTarget) dismiss();
      }}
    >
      <div className={route.kind === 'dialog' ? 'app-dialog' : 'app-sheet'} role="dialog">
        <RouteContext.Provider value={route}>{content}</RouteContext.Provider>
      </div>
    </div>
  );
}

/** Marks the part of a screen a snack bar must not cover (its bottom buttons or bar). */
export const snackBarAnchor = { 'data-snackbar-anchor': '' } as const;

/** How far above the window's bottom a snack bar sits: clear of the shown page's anchors. */
function snackBarOffset(host: HTMLElement | null): number {
  // Looks at the host's direct children only and skips covered pages, so anchors inside dialogs
  // and sheets do not count.
  const pages = host?.querySelectorAll(':scope > .app-page:not([aria-hidden="true"])');
  const page = pages?.[pages.length - 1];
  let top = window.innerHeight;
  for (const a of page?.querySelectorAll('[data-snackbar-anchor]') ?? []) {
    const r = a.getBoundingClientRect();
    // An anchor without height, such as one not displayed, is skipped, as its top of 0 would push
    // the bar up the whole window. In an 800 px window, anchors at 740 and 700 give an offset of
    // 100.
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
  // A layout effect measures before the browser paints, so the bar does not flash at its former
  // height. It runs anew for each message, and on resize while one is shown.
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
      style={offset > 0 ? { bottom: offset } : undefined}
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
  // The initializer runs before the first subscription, so the first render already has its route.
  // Later changes to these props have no effect.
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
  const host = useRef<HTMLDivElement>(null);
  // Every route below the topmost page is hidden, dialogs included. For page, dialog, page, sheet
  // it ends at 2: routes 0 and 1 are hidden, 2 and 3 shown.
  let lastPage = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'page') lastPage = i;
  });
  return (
    <NavContext.Provider value={state}>
      <div className="app-navigator" ref={host}>
        {routes.map((r, i) => (
          <RouteView key={r.id} route={r} hidden={i < lastPage} navigator={state.navigator} />
        ))}
      </div>
      <SnackBarView messenger={state.messenger} host={host} />
    </NavContext.Provider>
  );
}
