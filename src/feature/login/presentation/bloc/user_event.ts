import { Equatable } from '../../../../kit/equatable';

export abstract class UserEvent extends Equatable {
  /** The kind's name, for the developer log (class names do not survive minifying). */
  abstract readonly kind: string;
}

export class GetLoginUserEvent extends UserEvent {
  readonly kind = 'GetLoginUserEvent';
  constructor(
    /** The mobile number as typed. */
    readonly account: string,
    readonly password: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.account, this.password];
  }
}

export class LogOutUserEvent extends UserEvent {
  readonly kind = 'LogOutUserEvent';
  get props(): readonly unknown[] {
    return [];
  }
}
