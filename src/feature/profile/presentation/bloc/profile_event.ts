import { Equatable } from '../../../../kit/equatable';

export abstract class ProfileEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Asks for the signed-in rider's profile. */
export class GetLoggedUser extends ProfileEvent {}
