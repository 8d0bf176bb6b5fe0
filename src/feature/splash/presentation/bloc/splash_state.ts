import { Equatable } from '../../../../kit/equatable';
import type { RegisteredRiderModel } from '../../../registration/rider/data/model/registered_rider_model';

export abstract class SplashState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SplashInitial extends SplashState {}

/** A step is running; its text is shown. */
export class SplashLoading extends SplashState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

/** The token was accepted. */
export class SplashLoaded extends SplashState {
  constructor(readonly registeredRiderModel: RegisteredRiderModel) {
    super();
  }
}

/** No cached reply, or the check failed. */
export class SplashError extends SplashState {}
