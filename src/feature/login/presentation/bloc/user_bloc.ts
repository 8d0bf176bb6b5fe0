/*
 * Turns sign-in and sign-out events into the states the screens show. Each handler first emits its
 * loading state, then lets `emitResult` run the use case and emit one outcome built from a
 * failure, a value or a thrown error. Every emit passes through a logging wrapper, so transitions
 * reach the developer log from one place. The event and state modules are re-exported, letting
 * callers import everything from here.
 */
import { Bloc, type Emitter } from '../../../../kit/bloc';
import { NoParams } from '../../../../core/usecases/usecase';
import { emitResult } from '../../../../core/usecases/emit_result';
import { loggedEmit, mapFailureToMessage } from '../../../../core/util/utils';
import { unexpectedErrorText } from '../../../../core/error/failure';
import { Params, type GetLoginUser } from '../../domain/usecases/get_login_user';
import type { LogOutUserUseCase } from '../../domain/usecases/log_out_user_use_case';
import { GetLoginUserEvent, LogOutUserEvent, type UserEvent } from './user_event';
import {
  Empty,
  Error as UserError,
  Loaded,
  Loading,
  LogOutLoaded,
  LogOutLoading,
  type UserState,
} from './user_state';

export * from './user_event';
export * from './user_state';

export class UserBloc extends Bloc<UserEvent, UserState> {
  constructor(
    readonly getLoginUser: GetLoginUser,
    readonly logOutUserUseCase: LogOutUserUseCase,
  ) {
    super(new Empty());
    // Concurrent handling starts each event at once, so two quick sign-ins send two requests.
    // Callers that want a single request must block the second press themselves, as the sign-in
    // form does.
    this.on(GetLoginUserEvent, (event, emit) => this._onLogin(event, this.logged(event, emit)), 'concurrent');
    this.on(LogOutUserEvent, (event, emit) => this._onLogOut(this.logged(event, emit)), 'concurrent');
  }

  private async _onLogin(event: GetLoginUserEvent, emit: (s: UserState) => void): Promise<void> {
    emit(new Loading());
    // The callbacks cover, in order, a left failure with its mapped text, a right value, and a
    // thrown error, which gets a fixed text so its details do not reach the screen.
    await emitResult(
      emit,
      () => this.getLoginUser.call(new Params(event.account, event.password)),
      (failure) => new UserError(mapFailureToMessage(failure)),
      (rider) => new Loaded(rider),
      () => new UserError(unexpectedErrorText),
      'SignIn',
      'sign-in',
    );
  }

  private async _onLogOut(emit: (s: UserState) => void): Promise<void> {
    emit(new LogOutLoading());
    await emitResult(
      emit,
      () => this.logOutUserUseCase.call(new NoParams()),
      (failure) => new UserError(mapFailureToMessage(failure)),
      (message) => new LogOutLoaded(message),
      () => new UserError(unexpectedErrorText),
      'SignOut',
      'sign-out',
    );
  }

  /**
   * The current state is passed as a function because it changes between emits: a value captured
   * here would still be `Empty` when the first sign-in's outcome is logged.
   */
  private logged(event: UserEvent, emit: Emitter<UserState>): (s: UserState) => void {
    return loggedEmit('UserBloc', () => this.state, event, emit);
  }
}
