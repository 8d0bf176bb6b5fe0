// No state declares properties: two states of one kind are equal whatever they carry; every
// accepted code passes through SponsorLoading, so no result is suppressed.
import { Equatable } from '../../../../kit/equatable';
import type { RiderInfoModel } from '../../../registration/rider/data/model/rider_info_model';

export abstract class SponsorState extends Equatable {
  /** The kind's name, for the developer log (class names do not survive minifying). */
  abstract readonly kind: string;
  get props(): readonly unknown[] {
    return [];
  }
}

export class SponsorInitial extends SponsorState {
  readonly kind = 'SponsorInitial';
}

export class SponsorLoading extends SponsorState {
  readonly kind = 'SponsorLoading';
}

export class SponsorSuccess extends SponsorState {
  readonly kind = 'SponsorSuccess';
  constructor(readonly riderInfoModel: RiderInfoModel) {
    super();
  }
}

export class SponsorFailed extends SponsorState {
  readonly kind = 'SponsorFailed';
  constructor(readonly message: string) {
    super();
  }
}
