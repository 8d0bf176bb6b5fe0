/*
 * Exercises Bloc through small subclasses: the two delivery rules, missing handlers and handler
 * errors, the dropping of equal states, and what subscribing and closing cut off. A test adds
 * events, holds handlers open with gates where order matters, and compares the recorded states as
 * short labels such as "1done". Because add returns without waiting for asynchronous handlers,
 * tests await settle before they check the outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc, type DeliveryRule } from './bloc';
import { Equatable } from './equatable';

/**
 * States are compared by n and label, so two instances built apart can still count as the same
 * state; the delivery tests rely on the label to make "1" and "1done" differ.
 */
class Count extends Equatable {
  constructor(
    readonly n: number,
    readonly label = '',
  ) {
    super();
  }
  get props() {
    return [this.n, this.label];
  }
}

class Load {
  /**
   * Without a gate the handler still pauses at its await, but on an already resolved promise, so
   * it finishes without the test opening anything.
   */
  constructor(
    readonly n: number,
    readonly gate: Promise<void> = Promise.resolve(),
  ) {}
}
class Bump {}
class Unhandled {}

/** Each Load emits its number, waits on its gate, then emits its number again as "done". */
class CounterBloc extends Bloc<object, Count> {
  constructor(rule: DeliveryRule) {
    super(new Count(0));
    this.on(
      Load,
      async (e, emit) => {
        emit(new Count(e.n));
        await e.gate;
        emit(new Count(e.n, 'done'));
      },
      rule,
    );
    this.on(Bump, (_e, emit) => emit(new Count(this.state.n + 1)));
  }
}

function gate() {
  // The Promise constructor runs its callback at once, so open is assigned before gate returns;
  // the exclamation mark tells the type checker so.
  let open!: () => void;
  const promise = new Promise<void>((r) => (open = r));
  return { promise, open };
}

/**
 * Subscribing does not replay the current state, so the initial Count(0) is absent from the
 * recorded list.
 */
function record<S>(bloc: Bloc<object, S>) {
  const seen: S[] = [];
  bloc.subscribe((s) => seen.push(s));
  return seen;
}

const labels = (states: Count[]) => states.map((s) => `${s.n}${s.label}`);

afterEach(() => vi.restoreAllMocks());

describe('Bloc delivery rules', () => {
  it('concurrent: a second event runs while the first is still being handled', async () => {
    const bloc = new CounterBloc('concurrent');
    const seen = record(bloc);
    const first = gate();
    const second = gate();
    bloc.add(new Load(1, first.promise));
    bloc.add(new Load(2, second.promise));
    second.open();
    // A timer turn lets the second handler run to its end, giving "2done" before "1done". Awaiting
    // settle here would hang, as it also waits for the first handler, whose gate is still shut.
    await new Promise((r) => setTimeout(r, 0));
    first.open();
    await bloc.settle();
    expect(labels(seen)).toEqual(['1', '2', '2done', '1done']);
  });

  it('droppable: events of that class that arrive while one runs are dropped, later ones run', async () => {
    const bloc = new CounterBloc('droppable');
    const seen = record(bloc);
    const first = gate();
    bloc.add(new Load(1, first.promise));
    // The handler for Load 1 already started inside add and is waiting on its gate, so Loads 2 and
    // 3 are dropped on arrival, not queued.
    bloc.add(new Load(2));
    bloc.add(new Load(3));
    first.open();
    await bloc.settle();
    bloc.add(new Load(4));
    await bloc.settle();
    expect(labels(seen)).toEqual(['1', '1done', '4', '4done']);
  });

  it('droppable applies per event class: another class still runs meanwhile', async () => {
    const bloc = new CounterBloc('droppable');
    const seen = record(bloc);
    const first = gate();
    bloc.add(new Load(5, first.promise));
    // Bump has its own running count and reads the state Load 5 just emitted, so it gives 6 before
    // "5done" appears.
    bloc.add(new Bump());
    first.open();
    await bloc.settle();
    expect(labels(seen)).toEqual(['5', '6', '5done']);
  });

  it('an event without a handler, or one added after close, is an error', async () => {
    const bloc = new CounterBloc('concurrent');
    expect(() => bloc.add(new Unhandled())).toThrow(/No handler/);
    await bloc.close();
    expect(() => bloc.add(new Bump())).toThrow(/after calling close/);
  });

  it('a handler error does not stop later events', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    class Boom {}
    class FailingBloc extends Bloc<object, Count> {
      constructor() {
        super(new Count(0));
        this.on(Boom, () => Promise.reject(new Error('boom')));
        this.on(Bump, (_e, emit) => emit(new Count(this.state.n + 1)));
      }
    }
    const bloc = new FailingBloc();
    // The rejection is caught inside add's own run, so settle still resolves and the Bump takes
    // the state from 0 to 1.
    bloc.add(new Boom());
    bloc.add(new Bump());
    await bloc.settle();
    expect(bloc.state.n).toBe(1);
    expect(errors).toHaveBeenCalledWith('Unhandled error:', expect.objectContaining({ message: 'boom' }));
  });
});

describe('Bloc states', () => {
  it('never emits a state equal to the current one', async () => {
    class Same {
      constructor(readonly state: Count) {}
    }
    class EchoBloc extends Bloc<object, Count> {
      constructor() {
        super(new Count(0));
        this.on(Same, (e, emit) => emit(e.state));
      }
    }
    const bloc = new EchoBloc();
    const seen = record(bloc);
    // Count(0) equals the initial state and is dropped, as is the second "1a". "1b" differs by
    // label alone, and the last Count(0) passes because only the current state is compared, not
    // earlier ones.
    for (const s of [new Count(0), new Count(1, 'a'), new Count(1, 'a'), new Count(1, 'b'), new Count(0)])
      bloc.add(new Same(s));
    await bloc.settle();
    expect(labels(seen)).toEqual(['1a', '1b', '0']);
  });

  it('equal props of different classes are different states', async () => {
    class Other extends Count {}
    class Put {
      constructor(readonly state: Count) {}
    }
    class SetBloc extends Bloc<object, Count> {
      constructor() {
        super(new Count(1));
        this.on(Put, (e, emit) => emit(e.state));
      }
    }
    const bloc = new SetBloc();
    // Other(1) has the same props as the initial Count(1), so the state is replaced only if the
    // class takes part in the comparison.
    bloc.add(new Put(new Other(1)));
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(Other);
  });

  it('a listener sees only the states emitted after it subscribed, until it unsubscribes', async () => {
    const bloc = new CounterBloc('concurrent');
    bloc.add(new Bump());
    await bloc.settle();
    const seen = [] as Count[];
    const stop = bloc.subscribe((s) => seen.push(s));
    expect(seen).toEqual([]);
    bloc.add(new Bump());
    await bloc.settle();
    stop();
    bloc.add(new Bump());
    await bloc.settle();
    expect(labels(seen)).toEqual(['2']);
    expect(bloc.state.n).toBe(3);
  });

  it('emits nothing from a handler still running when the bloc closes', async () => {
    const bloc = new CounterBloc('concurrent');
    const g = gate();
    bloc.add(new Load(7, g.promise));
    // Load 7 emitted its first state during add, before this close. Closing does not wait for the
    // handler, so the "done" emit comes after it and is ignored, leaving the state at 7.
    await bloc.close();
    g.open();
    await bloc.settle();
    expect(labels([bloc.state])).toEqual(['7']);
  });
});
