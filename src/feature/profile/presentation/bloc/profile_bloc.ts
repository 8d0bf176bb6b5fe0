/*
 * Drives the profile page: a GetLoggedUser event emits ProfileLoading, runs the use case and ends
 * in a loaded or an error state. Failures from the repository go through profileMapFailure, while
 * a thrown error gets the general text. The events and states are exported again, so importers
 * need this module alone.
 */
import { Bloc } from '../../../../kit/bloc';
import { NoParams } from '../../../../core/usecases/usecase';
import { emitResult } from '../../../../core/usecases/emit_result';
import { UnAuthorizedFailure, unexpectedErrorText, type Failure } from '../../../../core/error/failure';
import { mapFailureToMessage } from '../../../../core/util/utils';
import type { ProfileLocalCase } from '../../domain/usecases/profile_local_case';
import { GetLoggedUser, type ProfileEvent } from './profile_event';
import {
  ProfileError,
  ProfileInitial,
  ProfileLoaded,
  ProfileLoading,
  UnAuthorizeError,
  type ProfileState,
} from './profile_state';

export * from './profile_event';
export * from './profile_state';

export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor(readonly profileLocalCase: ProfileLocalCase) {
    super(new ProfileInitial());
    // Screens built together each add one; only the first of them loads.
    this.on(
      GetLoggedUser,
      async (_event, emit) => {
        emit(new ProfileLoading());
        await emitResult(
          emit,
          () => this.profileLocalCase.call(new NoParams()),
          (failure) => this.profileMapFailure(failure),
          (rider) => new ProfileLoaded(rider),
          () => new ProfileError(unexpectedErrorText),
          null,
        );
      },
      'droppable',
    );
  }

  profileMapFailure(failure: Failure): ProfileState {
    // Compares the exact class, so a subclass of UnAuthorizedFailure would become a plain
    // ProfileError. The difference matters because the page answers UnAuthorizeError by signing
    // the rider out.
    if (failure.constructor === UnAuthorizedFailure)
      return new UnAuthorizeError(mapFailureToMessage(failure));
    return new ProfileError(mapFailureToMessage(failure));
  }
}
