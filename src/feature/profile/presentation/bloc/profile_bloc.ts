import { Bloc } from '../../../../kit/bloc';
import { fold, type Either } from '../../../../kit/equatable';
import type { RiderInfoModel } from '../../../registration/rider/data/model/rider_info_model';
import { NoParams } from '../../../../core/usecases/usecase';
import { UnAuthorizedFailure, type Failure } from '../../../../core/error/failure';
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

/** Shown when the load fails with an error that no layer turned into a failure. */
export const unexpectedErrorText = 'Unexpected Error';

export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor(readonly profileLocalCase: ProfileLocalCase) {
    super(new ProfileInitial());
    // Screens built together each add one; only the first of them loads.
    this.on(
      GetLoggedUser,
      async (_event, emit) => {
        emit(new ProfileLoading());
        let result: Either<Failure, RiderInfoModel>;
        try {
          result = await this.profileLocalCase.call(new NoParams());
        } catch {
          emit(new ProfileError(unexpectedErrorText));
          return;
        }
        emit(
          fold(
            result,
            (failure) => this.profileMapFailure(failure),
            (rider) => new ProfileLoaded(rider),
          ),
        );
      },
      'droppable',
    );
  }

  profileMapFailure(failure: Failure): ProfileState {
    if (failure.constructor === UnAuthorizedFailure)
      return new UnAuthorizeError(mapFailureToMessage(failure));
    return new ProfileError(mapFailureToMessage(failure));
  }
}
