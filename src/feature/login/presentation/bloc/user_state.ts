// States of sign-in and sign-out. None declares properties: two states of one kind are equal
// whatever they carry, so a repeated result is not shown twice.
import { Equatable } from '../../../../kit/equatable';
import type { RegisteredRider } from '../../../registration/rider/data/model/registered_rider_model';

export abstract class UserState extends Equatable {
  /** The kind's name, for the developer log (class names do not survive minifying). */
  abstract readonly kind: string;
  get props(): readonly unknown[] {
    return [];
  }
}

export class Empty extends UserState {
  readonly kind = 'Empty';
}

/** A sign-in request is running. */
export class Loading extends UserState {
  readonly kind = 'Loading';
}

export class Loaded extends UserState {
  readonly kind = 'Loaded';
  constructor(readonly user: RegisteredRider) {
    super();
  }
}

/** Sign-in or sign-out failed. */
export class Error extends UserState {
  readonly kind = 'Error';
  constructor(readonly message: string) {
    super();
  }
}

export class LogOutLoading extends UserState {
  readonly kind = 'LogOutLoading';
}

export class LogOutLoaded extends UserState {
  readonly kind = 'LogOutLoaded';
  /** The server's message, or "Success" when signed out offline. */
  constructor(readonly message: string) {
    super();
  }
}
