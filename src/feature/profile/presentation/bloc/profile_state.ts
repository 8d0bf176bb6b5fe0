/*
 * The states ProfileBloc moves through: it starts in ProfileInitial, emits ProfileLoading for a
 * load and ends in one of the other three. Both error classes carry a message, but the page treats
 * UnAuthorizeError as a reason to sign out.
 */
import { Equatable } from '../../../../kit/equatable';
import type { RiderInfoModel } from '../../../registration/rider/data/model/rider_info_model';

// No state declares properties: two states of one class are equal whatever they carry.
export abstract class ProfileState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ProfileInitial extends ProfileState {}

export class ProfileLoading extends ProfileState {}

export class ProfileLoaded extends ProfileState {
  constructor(readonly riderInfoModel: RiderInfoModel) {
    super();
  }
}

export class ProfileError extends ProfileState {
  constructor(readonly message: string) {
    super();
  }
}

export class UnAuthorizeError extends ProfileState {
  constructor(readonly message: string) {
    super();
  }
}
