import { beforeEach, describe, expect, it } from 'vitest';
import { left, right, type Either } from '../../../../platform/equatable';
import { CacheFailure, UnAuthorizedFailure, type Failure } from '../../../../core/error/failure';
import type { RegisteredRiderModel } from '../../../registration/rider/data/model/registered_rider_model';
import type { SplashLocalCase } from '../../domain/usecases/splash_local_case';
import type { SplashRemoteCase } from '../../domain/usecases/splash_remote_case';
import { GetLocalCacheEvent, SplashBloc, SplashLoaded, SplashLoading, type SplashState } from './splash_bloc';

const model = { token: 't' } as unknown as RegisteredRiderModel;

type Answer = Either<Failure, RegisteredRiderModel> | Error;

/** A use case answered by the test, one call at a time. */
function controlled() {
  const pending: ((a: Answer) => void)[] = [];
  const calls: unknown[] = [];
  return {
    calls,
    useCase: {
      call(p: unknown) {
        calls.push(p);
        return new Promise<Either<Failure, RegisteredRiderModel>>((res, rej) =>
          pending.push((a) => (a instanceof Error ? rej(a) : res(a))),
        );
      },
    },
    async answer(a: Answer) {
      pending.shift()!(a);
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

let local: ReturnType<typeof controlled>;
let remote: ReturnType<typeof controlled>;
let bloc: SplashBloc;
let states: SplashState[];

const shown = () =>
  states.map((s) =>
    s instanceof SplashLoading ? `${s.constructor.name}(${s.message})` : s.constructor.name,
  );

beforeEach(() => {
  local = controlled();
  remote = controlled();
  bloc = new SplashBloc(
    local.useCase as unknown as SplashLocalCase,
    remote.useCase as unknown as SplashRemoteCase,
  );
  states = [];
  bloc.subscribe((s) => states.push(s));
});

describe('stored-token check', () => {
  it('an accepted token: "Logging in..", "Checking...", then loaded with the cached record', async () => {
    bloc.add(new GetLocalCacheEvent());
    await local.answer(right(model));
    expect(remote.calls).toEqual([model]);
    await remote.answer(right(model));
    await bloc.settle();
    expect(shown()).toEqual(['SplashLoading(Logging in..)', 'SplashLoading(Checking...)', 'SplashLoaded']);
    expect((bloc.state as SplashLoaded).registeredRiderModel).toBe(model);
  });

  it.each([
    ['nothing cached', left(new CacheFailure()), null, ['SplashLoading(Logging in..)', 'SplashError']],
    ['an unreadable cache', new Error('bad cache'), null, ['SplashLoading(Logging in..)', 'SplashError']],
    [
      'a refused token',
      right(model),
      left(new UnAuthorizedFailure('Unauthorized')),
      ['SplashLoading(Logging in..)', 'SplashLoading(Checking...)', 'SplashError'],
    ],
    [
      'a check without a reply',
      right(model),
      new TypeError('fetch failed'),
      ['SplashLoading(Logging in..)', 'SplashLoading(Checking...)', 'SplashError'],
    ],
  ] as const)('%s ends in SplashError', async (_n, cache, check, expected) => {
    bloc.add(new GetLocalCacheEvent());
    await local.answer(cache);
    if (check) await remote.answer(check);
    else expect(remote.calls).toHaveLength(0);
    await bloc.settle();
    expect(shown()).toEqual(expected);
  });

  it('drops a second cache read while one runs, so one token check is sent', async () => {
    bloc.add(new GetLocalCacheEvent());
    bloc.add(new GetLocalCacheEvent());
    expect(local.calls).toHaveLength(1);
    await local.answer(right(model));
    expect(remote.calls).toHaveLength(1);
  });

  it('runs again from "Logging in.." when the screen is built anew', async () => {
    bloc.add(new GetLocalCacheEvent());
    await local.answer(left(new CacheFailure()));
    bloc.add(new GetLocalCacheEvent());
    await local.answer(left(new CacheFailure()));
    expect(shown()).toEqual([
      'SplashLoading(Logging in..)',
      'SplashError',
      'SplashLoading(Logging in..)',
      'SplashError',
    ]);
  });
});
