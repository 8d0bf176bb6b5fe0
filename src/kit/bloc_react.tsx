// Providing state holders to the whole app (lazily), and the builder and listener hooks.
import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useLatest } from './latest';
import type { Bloc } from './bloc';
import type { Token } from './locator';

type AnyBloc = Bloc<any, any>;

class BlocSlots {
  private readonly instances = new Map<Token<AnyBloc>, AnyBloc>();
  constructor(
    private readonly types: readonly Token<AnyBloc>[] | (() => readonly Token<AnyBloc>[]),
    private readonly create: (type: Token<AnyBloc>) => AnyBloc,
  ) {}

  lookup<B extends AnyBloc>(type: Token<B>): B {
    let b = this.instances.get(type);
    if (!b) {
      const types = typeof this.types === 'function' ? this.types() : this.types;
      if (!types.includes(type)) throw new Error(`No provider of ${type.name} above this screen`);
      b = this.create(type);
      this.instances.set(type, b);
    }
    return b as B;
  }

  created(): Token<AnyBloc>[] {
    return [...this.instances.keys()];
  }

  closeAll(): void {
    for (const b of this.instances.values()) void b.close();
    this.instances.clear();
  }
}

const BlocContext = createContext<BlocSlots | null>(null);

export function MultiBlocProvider(props: {
  /** The types provided; a function when the list grows as chunks arrive. */
  types: readonly Token<AnyBloc>[] | (() => readonly Token<AnyBloc>[]);
  create: (type: Token<AnyBloc>) => AnyBloc;
  children: ReactNode;
  onSlots?: (slots: { created: () => Token<AnyBloc>[] }) => void;
}) {
  const [slots] = useState(() => {
    const made = new BlocSlots(props.types, props.create);
    props.onSlots?.(made);
    return made;
  });
  useEffect(() => () => slots.closeAll(), [slots]);
  return <BlocContext.Provider value={slots}>{props.children}</BlocContext.Provider>;
}

/** The app-wide instance of a state holder type, created on first lookup. */
export function useBloc<B extends AnyBloc>(type: Token<B>): B {
  const slots = useContext(BlocContext);
  if (!slots) throw new Error('useBloc outside MultiBlocProvider');
  return slots.lookup(type);
}

/** Current state of a state holder; re-renders on every emitted state. */
export function useBlocState<S>(bloc: Bloc<any, S>): S {
  return useSyncExternalStore(
    (cb) => bloc.subscribe(cb),
    () => bloc.state,
    () => bloc.state,
  );
}

/** Runs the listener for each state emitted after the component mounted. */
export function useBlocListener<S>(bloc: Bloc<any, S>, listener: (state: S) => void): void {
  const latest = useLatest(listener);
  useEffect(() => bloc.subscribe((s) => latest.current(s)), [bloc, latest]);
}

export function BlocBuilder<S>(props: { bloc: Bloc<any, S>; builder: (state: S) => ReactNode }) {
  const state = useBlocState(props.bloc);
  return <>{props.builder(state)}</>;
}
