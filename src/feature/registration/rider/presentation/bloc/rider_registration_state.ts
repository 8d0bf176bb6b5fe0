import { Equatable } from '../../../../../platform/equatable';

export abstract class RiderRegistrationState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class RiderRegistrationInitial extends RiderRegistrationState {}

/** The one-time-password check found an existing account. */
export class RegistrationRedirect extends RiderRegistrationState {}

export class RiderRegistrationError extends RiderRegistrationState {
  constructor(readonly message: string) {
    super();
  }
}
