// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useEffect, useState } from 'react';
import { Bloc } from './bloc';
import { BlocBuilder, MultiBlocProvider, useBloc, useBlocListener } from './bloc_react';

class Inc {}

class CountBloc extends Bloc<object, number> {
  constructor() {
    super(0);
    this.on(Inc, (_e, emit) => emit(this.state + 1));
  }
}
/**
 * A separate class is a separate lookup key: providing OtherBloc does not satisfy a lookup of
 * CountBloc, although it extends it.
 */
class OtherBloc extends CountBloc {}

afterEach(cleanup);

function Counter({ id }: { id: string }) {
  const bloc = useBloc(CountBloc);
  return <BlocBuilder bloc={bloc} builder={(n) => <span data-testid={id}>{n}</span>} />;
}

describe('MultiBlocProvider', () => {
  it('creates a state holder on first lookup only, shares it, and closes it with the root', async () => {
    const create = vi.fn(() => new CountBloc());
    let bloc: CountBloc | undefined;
    function Grab() {
      const found = useBloc(CountBloc);
      // Hands the instance out of the component once React has committed it; the act around the
      // click flushes this effect, so bloc is set when the test goes on.
      useEffect(() => {
        bloc = found;
      });
      return null;
    }
    function Root() {
      // The consumers stay unrendered until the click, which separates mounting the provider from
      // the first lookup.
      const [shown, setShown] = useState(false);
      return (
        <MultiBlocProvider types={[OtherBloc, CountBloc]} create={create}>
          <button onClick={() => setShown(true)}>show</button>
          {shown ? (
            <>
              <Grab />
              <Counter id="a" />
              <Counter id="b" />
            </>
          ) : null}
        </MultiBlocProvider>
      );
    }
    const { unmount } = render(<Root />);
    expect(create).not.toHaveBeenCalled();

    act(() => screen.getByText('show').click());
    // Grab and both Counters look the type up, yet they share the one instance made by the first
    // of them.
    expect(create).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledWith(CountBloc);

    // The async act flushes the re-renders caused by the emitted state, so both spans show 1 when
    // they are checked.
    await act(async () => {
      bloc!.add(new Inc());
      await bloc!.settle();
    });
    expect(screen.getByTestId('a').textContent).toBe('1');
    expect(screen.getByTestId('b').textContent).toBe('1');
    unmount();
    // No await is needed, since close sets its flag before it returns its promise.
    expect(bloc!.isClosed).toBe(true);
  });

  it('refuses a type it does not provide', () => {
    // React logs errors thrown while rendering; the mock keeps this expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <MultiBlocProvider types={[OtherBloc]} create={() => new OtherBloc()}>
          <Counter id="x" />
        </MultiBlocProvider>,
      ),
    ).toThrow(/No provider of CountBloc/);
    vi.restoreAllMocks();
  });
});

describe('useBlocListener', () => {
  it('hears only the states emitted after the component mounted', async () => {
    const bloc = new CountBloc();
    bloc.add(new Inc());
    await bloc.settle();
    const heard: number[] = [];
    function Listener() {
      useBlocListener(bloc, (s) => heard.push(s));
      return null;
    }
    const { unmount } = render(<Listener />);
    expect(heard).toEqual([]);
    await act(async () => {
      bloc.add(new Inc());
      await bloc.settle();
    });
    unmount();
    bloc.add(new Inc());
    await bloc.settle();
    // The state 1 came before mounting and 3 after unmounting, so only 2 is heard.
    expect(heard).toEqual([2]);
  });
});
