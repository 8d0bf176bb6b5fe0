import { Equatable } from '../../../../kit/equatable';
import type { RegisteredRiderModel } from '../../../registration/rider/data/model/registered_rider_model';

export abstract class SplashEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class GetLocalCacheEvent extends SplashEvent {}

/** Asks the REST API whether the cached reply's token is still accepted. */
export class AuthenticateToken extends SplashEvent {
  constructor(readonly registeredRiderModel: RegisteredRiderModel) {
    super();
  }
}
