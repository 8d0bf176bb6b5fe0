import { Bloc, type Emitter } from '../../../../kit/bloc';
import { fold } from '../../../../kit/equatable';
import { NoParams } from '../../../../core/usecases/usecase';
import type { SplashLocalCase } from '../../domain/usecases/splash_local_case';
import type { SplashRemoteCase } from '../../domain/usecases/splash_remote_case';
import { AuthenticateToken, GetLocalCacheEvent, type SplashEvent } from './splash_event';
import { SplashError, SplashInitial, SplashLoaded, SplashLoading, type SplashState } from './splash_state';

export * from './splash_event';
export * from './splash_state';

export class SplashBloc extends Bloc<SplashEvent, SplashState> {
  constructor(
    readonly splashLocalCase: SplashLocalCase,
    readonly splashRemoteCase: SplashRemoteCase,
  ) {
    super(new SplashInitial());
    // With 'droppable', an event that arrives while its handler is still running is discarded, so
    // a repeated request cannot start a second check.
    this.on(GetLocalCacheEvent, (_e, emit) => this._onGetLocalCache(emit), 'droppable');
    this.on(AuthenticateToken, (e, emit) => this._onAuthenticateToken(e, emit), 'droppable');
  }

  private async _onGetLocalCache(emit: Emitter<SplashState>): Promise<void> {
    emit(new SplashLoading('Logging in..'));
    try {
      const result = await this.splashLocalCase.call(new NoParams());
      fold(
        result,
        () => emit(new SplashError()),
        (model) => {
          // The bloc may have been closed during the await, and an event must not be added to it
          // then.
          if (!this.isClosed) this.add(new AuthenticateToken(model));
        },
      );
    } catch {
      // An unreadable cache: the sign-in page follows as for no cache at all.
      emit(new SplashError());
    }
  }

  /**
   * The record comes from the event, so this step does not read the cache again.
   */
  private async _onAuthenticateToken(event: AuthenticateToken, emit: Emitter<SplashState>): Promise<void> {
    emit(new SplashLoading('Checking...'));
    try {
      const result = await this.splashRemoteCase.call(event.registeredRiderModel);
      fold(
        result,
        () => emit(new SplashError()),
        (model) => emit(new SplashLoaded(model)),
      );
    } catch {
      // No reply or an unreadable one: treated as a refused token.
      emit(new SplashError());
    }
  }
}
