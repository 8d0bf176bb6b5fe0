/*
 * Turns an account request from the page into states. The handler emits a loading state, builds
 * the parameter record from the event and leaves the call to `emitResult`, which picks one of
 * three closures: a failure value gives its mapped message, a value gives the loaded state, and a
 * thrown error gives a fixed text.
 */
import { Bloc, type Emitter } from '../../../../../kit/bloc';
import { mapFailureToMessage } from '../../../../../core/util/utils';
import { RegistrationParams, type RegistrationUsecase } from '../../domain/usecases/registration_usecase';
import { RegistrationRiderEvent, type RegistrationEvent } from './registration_event';
import {
  RegistrationError,
  RegistrationInitial,
  RegistrationLoaded,
  RegistrationLoading,
  type RegistrationState,
} from './registration_state';
import { emitResult } from '../../../../../core/usecases/emit_result';
import { unexpectedErrorText } from '../../../../../core/error/failure';

export * from './registration_event';
export * from './registration_state';

export class RegistrationBloc extends Bloc<RegistrationEvent, RegistrationState> {
  constructor(readonly registrationUsecase: RegistrationUsecase) {
    super(new RegistrationInitial());
    // 'concurrent' starts a handler for each event at once, so a second press during a running
    // request sends another one.
    this.on(RegistrationRiderEvent, (e, emit) => this._onRegistration(e, emit), 'concurrent');
  }

  private async _onRegistration(e: RegistrationRiderEvent, emit: Emitter<RegistrationState>): Promise<void> {
    emit(new RegistrationLoading());
    const params = new RegistrationParams({
      mobileNumber: e.mobileNumber,
      email: e.email,
      sponsorCode: e.sponsorCode,
      password: e.password,
      passwordConfirmation: e.passwordConfirmation,
    });
    // The value closure ignores its argument: the loaded state says that the account exists and
    // carries none of its data.
    await emitResult(
      emit,
      () => this.registrationUsecase.call(params),
      (failure) => new RegistrationError(mapFailureToMessage(failure)),
      () => new RegistrationLoaded(),
      () => new RegistrationError(unexpectedErrorText),
      'Registration',
    );
  }
}
