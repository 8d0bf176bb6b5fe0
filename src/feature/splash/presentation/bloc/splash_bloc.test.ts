import { beforeEach, describe, expect, it } from 'vitest';
import { left, right } from '../../../../kit/equatable';
import { CacheFailure, UnAuthorizedFailure } from '../../../../core/error/failure';
import type { RegisteredRiderModel } from '../../../registration/rider/data/model/registered_rider_model';
import type { SplashLocalCase } from '../../domain/usecases/splash_local_case';
import type { SplashRemoteCase } from '../../domain/usecases/splash_remote_case';
import { ScriptedUseCase } from '../../../../test_support/scripted_use_case';
import { GetLocalCacheEvent, SplashBloc, SplashLoaded, SplashLoading, type SplashState } from './splash_bloc';

/**
 * One field is enough, as the bloc merely passes the record along and the tests compare it by
 * identity or equality.
 */
const model = { token: 't' } as unknown as RegisteredRiderModel;

let local: ScriptedUseCase<RegisteredRiderModel>;
let remote: ScriptedUseCase<RegisteredRiderModel>;
let bloc: SplashBloc;
let states: SplashState[];

/**
 * Loading states carry their message, since two of them follow each other and the class name alone
 * would not tell them apart.
 */
const shown = () =>
  states.map((s) =>
    s instanceof SplashLoading ? `${s.constructor.name}(${s.message})` : s.constructor.name,
  );

beforeEach(() => {
  local = new ScriptedUseCase();
  remote = new ScriptedUseCase();
  bloc = new SplashBloc(local.as<SplashLocalCase>(), remote.as<SplashRemoteCase>());
  states = [];
  // Subscribed before any event is added, so the first loading state is recorded; the initial
  // state does not appear in the expected lists.
  bloc.subscribe((s) => states.push(s));
});

describe('stored-token check', () => {
  it('an accepted token: "Logging in..", "Checking...", then loaded with the cached record', async () => {
    bloc.add(new GetLocalCacheEvent());
    await local.answer(right(model));
    // The check starts by itself: the answer to the cache read makes the bloc add the second event
    // with the same record.
    expect(remote.calls).toEqual([model]);
    await remote.answer(right(model));
    await bloc.settle();
    expect(shown()).toEqual(['SplashLoading(Logging in..)', 'SplashLoading(Checking...)', 'SplashLoaded']);
    expect((bloc.state as SplashLoaded).registeredRiderModel).toBe(model);
  });

  // Each row gives the cache answer, the check's answer and the states expected. A null check
  // means the run must end before the API is asked. Error objects stand for a use case that
  // rejects, as opposed to one returning a left value.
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
    // With no check scripted, the remote use case must not have been called at all.
    if (check) await remote.answer(check);
    else expect(remote.calls).toHaveLength(0);
    await bloc.settle();
    expect(shown()).toEqual(expected);
  });

  it('drops a second cache read while one runs, so one token check is sent', async () => {
    bloc.add(new GetLocalCacheEvent());
    bloc.add(new GetLocalCacheEvent());
    // Looked at before the first read is answered, while the second event could still have started
    // a read of its own.
    expect(local.calls).toHaveLength(1);
    await local.answer(right(model));
    expect(remote.calls).toHaveLength(1);
  });

  it('runs again from "Logging in.." when the screen is built anew', async () => {
    bloc.add(new GetLocalCacheEvent());
    await local.answer(left(new CacheFailure()));
    // The first run has ended by now, so this event is taken rather than dropped.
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
