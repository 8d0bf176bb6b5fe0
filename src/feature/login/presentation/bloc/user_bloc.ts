import { Bloc, type Emitter } from '../../../../kit/bloc';
import { fold } from '../../../../kit/equatable';
import { NoParams } from '../../../../core/usecases/usecase';
import { logMessage, loggedEmit, mapFailureToMessage } from '../../../../core/util/utils';
import { errorSummary } from '../../../../core/error/error_summary';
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

/** The text shown when an operation fails with an error instead of a failure value. */
const unexpected = 'Unexpected Error';

export class UserBloc extends Bloc<UserEvent, UserState> {
  constructor(
    readonly getLoginUser: GetLoginUser,
    readonly logOutUserUseCase: LogOutUserUseCase,
  ) {
    super(new Empty());
    this.on(GetLoginUserEvent, (event, emit) => this._onLogin(event, this.logged(event, emit)), 'concurrent');
    this.on(LogOutUserEvent, (event, emit) => this._onLogOut(this.logged(event, emit)), 'concurrent');
  }

  private async _onLogin(event: GetLoginUserEvent, emit: (s: UserState) => void): Promise<void> {
    emit(new Loading());
    try {
      const result = await this.getLoginUser.call(new Params(event.account, event.password));
      fold(
        result,
        (failure) => emit(new UserError(mapFailureToMessage(failure))),
        (rider) => emit(new Loaded(rider)),
      );
    } catch (e) {
      logMessage(`sign-in failed: ${errorSummary(e)}`, 'SignIn');
      emit(new UserError(unexpected));
    }
  }

  private async _onLogOut(emit: (s: UserState) => void): Promise<void> {
    emit(new LogOutLoading());
    try {
      const result = await this.logOutUserUseCase.call(new NoParams());
      fold(
        result,
        (failure) => emit(new UserError(mapFailureToMessage(failure))),
        (message) => emit(new LogOutLoaded(message)),
      );
    } catch (e) {
      logMessage(`sign-out failed: ${errorSummary(e)}`, 'SignOut');
      emit(new UserError(unexpected));
    }
  }

  private logged(event: UserEvent, emit: Emitter<UserState>): (s: UserState) => void {
    return loggedEmit('UserBloc', () => this.state, event, emit);
  }
}
