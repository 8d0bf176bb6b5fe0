import { Equatable, valueRecord } from '../../../../../kit/equatable';
import { vehicleKeys, type VehicleFields } from '../../domain/usecases/create_rider_vehicle_use_case';
import type { RiderDetailsFields } from '../../domain/usecases/register_rider_case';

export abstract class RiderRegistrationEvent extends Equatable {}

export class RequestOtpEvent extends RiderRegistrationEvent {
  constructor(readonly mobileNumber: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.mobileNumber];
  }
}

export interface VerifyOtpFields {
  mobileNumber: string;
  /** The id the password request answered. */
  otpId: number;
  /** The password as typed. */
  otp: string;
}

export class VerifyOtpEvent extends valueRecord<VerifyOtpFields>(
  ['mobileNumber', 'otpId', 'otp'],
  RiderRegistrationEvent,
) {}

/** Added by the licence page; `nbiClearance` and `vaxCertificate` empty when not chosen. */
export class RegisterRiderEvent extends valueRecord<RiderDetailsFields>(
  [
    'lastName',
    'middleName',
    'firstName',
    'city',
    'dateOfBirth',
    'drivingLicenseNumber',
    'drivingLicenseExpiry',
    'driverLicenseImage',
    'nbiClearance',
    'profilePicture',
    'vaxCertificate',
  ],
  RiderRegistrationEvent,
) {}

export class GetVehicleTypeEvent extends RiderRegistrationEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Added by the vehicle-photos page; `deedOfSale` empty when not chosen. */
export class CreateRiderVehicleEvent extends valueRecord<VehicleFields>(
  vehicleKeys,
  RiderRegistrationEvent,
) {}
