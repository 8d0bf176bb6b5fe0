// States of the registration steps. Only `RequestOtpState` declares a property, its password
// record: a resent password's new id must reach the page even right after the first one. All
// others are equal to any state of their kind, so a repeated result is not shown twice.
import { Equatable } from '../../../../../kit/equatable';
import type { OtpModel } from '../../../../../core/model/otp_model';
import type { VehicleType } from '../../../../../core/dropdown/vehicle_type';
import type { RiderInfoModel } from '../../data/model/rider_info_model';

export abstract class RiderRegistrationState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class RiderRegistrationEmpty extends RiderRegistrationState {}

export class RiderRegistrationLoading extends RiderRegistrationState {}

export class RiderRegistrationLoaded extends RiderRegistrationState {
  constructor(readonly rider: RiderInfoModel) {
    super();
  }
}

export class RiderRegistrationError extends RiderRegistrationState {
  /** The text to show. */
  constructor(readonly message: string) {
    super();
  }
}

export class RequestOtpStateLoading extends RiderRegistrationState {}

/** A password was sent; its record holds the id the check needs and its number of digits. */
export class RequestOtpState extends RiderRegistrationState {
  constructor(readonly otpModel: OtpModel) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.otpModel];
  }
}

/** The password was accepted. */
export class PreRegitrastionState extends RiderRegistrationState {
  constructor(readonly otpModel: OtpModel) {
    super();
  }
}

export class GetVehicleState extends RiderRegistrationState {
  /** In the server's order. */
  constructor(readonly vehicleTypes: readonly VehicleType[]) {
    super();
  }
}

/** The one-time-password check found an existing account. */
export class RegistrationRedirect extends RiderRegistrationState {}
