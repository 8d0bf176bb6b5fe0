// Event-driven state holder: events in, states out, one handler per event class.
import { valueEquals } from './equatable';
import { reportUncaught } from './log';

export type DeliveryRule = 'concurrent' | 'droppable';

export interface Emitter<S> {
  (state: S): void;
  /**
   * Read live: it turns true once the handler has finished or the bloc has closed, the same
   * condition under which emit does nothing.
   */
  readonly isDone: boolean;
}

type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;
type EventClass<E> = abstract new (...args: any[]) => E;

interface HandlerEntry<E, S> {
  cls: EventClass<E>;
  handler: Handler<E, S>;
  rule: DeliveryRule;
  /**
   * Raised before the handler starts and lowered in a finally block, so a failed handler does not
   * leave a droppable class blocked.
   */
  running: number;
}

export abstract class Bloc<E extends object, S> {
  private current: S;
  private readonly handlers: HandlerEntry<any, S>[] = [];
  private readonly listeners = new Set<(state: S) => void>();
  private closed = false;
  private readonly pending = new Set<Promise<void>>();

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected on<T extends E>(
    cls: EventClass<T>,
    handler: Handler<T, S>,
    rule: DeliveryRule = 'concurrent',
  ): void {
    if (this.handlers.some((h) => h.cls === cls))
      throw new Error(`on<${cls.name}> was called more than once`);
    this.handlers.push({ cls, handler, rule, running: 0 });
  }

  add(event: E): void {
    if (this.closed) throw new Error('Cannot add new events after calling close');
    // Matches the exact constructor: an instance of a subclass of a registered event class finds
    // no handler.
    const entry = this.handlers.find((h) => event.constructor === h.cls);
    if (!entry) throw new Error(`No handler registered for ${event.constructor.name}`);
    if (entry.rule === 'droppable' && entry.running > 0) return;
    entry.running++;
    let done = false;
    const emit = ((state: S) => {
      if (done || this.closed) return;
      this.emitState(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => done || this.closed });
    // The body runs synchronously up to the first await, so a plain handler has emitted before add
    // returns, and its throw lands in the same catch as a rejection.
    const run = (async () => {
      try {
        await entry.handler(event, emit);
      } catch (e) {
        this.onError(e);
      } finally {
        done = true;
        entry.running--;
      }
    })();
    this.pending.add(run);
    void run.finally(() => this.pending.delete(run));
  }

  subscribe(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Resolves when every handler started so far has finished (for tests). */
  async settle(): Promise<void> {
    // Loops because a handler may add further events while the earlier batch is awaited.
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }

  async close(): Promise<void> {
    // Running handlers are not cancelled or awaited; this flag makes their later emits do nothing.
    this.closed = true;
    this.listeners.clear();
  }

  protected onTransition(_from: S, _to: S): void {}

  protected onError(error: unknown): void {
    reportUncaught(error);
  }

  private emitState(state: S): void {
    if (valueEquals(state, this.current)) return;
    const from = this.current;
    // Stored before the hook and the listeners run, so code reading state from them sees the new
    // value.
    this.current = state;
    this.onTransition(from, state);
    // Iterates over a copy, so a listener that subscribes or unsubscribes during delivery changes
    // only later rounds.
    for (const l of [...this.listeners]) l(state);
  }
}
