import { Equatable } from '../../../../kit/equatable';

// No event declares properties.
export abstract class SponsorEvent extends Equatable {
  /** The kind's name, for the developer log (class names do not survive minifying). */
  abstract readonly kind: string;
  get props(): readonly unknown[] {
    return [];
  }
}

export class AddSponsorEvent extends SponsorEvent {
  readonly kind = 'AddSponsorEvent';
  constructor(readonly code: string) {
    super();
  }
}

/** Sign-out: forget the last rider's result, so the next rider on the phone starts afresh. */
export class ResetSponsorEvent extends SponsorEvent {
  readonly kind = 'ResetSponsorEvent';
}
