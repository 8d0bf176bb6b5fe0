// States of account creation; none declares properties, so two of one kind are equal.
import { Equatable } from '../../../../../kit/equatable';

export abstract class RegistrationState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class RegistrationInitial extends RegistrationState {}

export class RegistrationLoading extends RegistrationState {}

/** The account exists; its reply is already stored as the signed-in rider, not kept here. */
export class RegistrationLoaded extends RegistrationState {}

export class RegistrationError extends RegistrationState {
  /** The text to show. */
  constructor(readonly message: string) {
    super();
  }
}
