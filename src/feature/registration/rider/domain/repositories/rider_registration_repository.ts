/*
 * Sets the contract between the registration use cases and the data layer. Its operations answer
 * with a promise of an Either, so an expected failure arrives as a left value and not as a
 * rejection. The use cases depend on this type alone, which lets a test hand them a recording
 * object in place of the real implementation.
 */
import type { Either } from '../../../../../kit/equatable';
import type { Failure } from '../../../../../core/error/failure';
import type { OtpModel } from '../../../../../core/model/otp_model';
import type { VehicleType } from '../../../../../core/dropdown/vehicle_type';
import type { RegisteredRiderModel } from '../../data/model/registered_rider_model';
import type { RiderInfoModel } from '../../data/model/rider_info_model';

/**
 * An abstract class and not an interface, so it exists at run time: the implementation extends it
 * and must call `super()`.
 */
export abstract class RiderRegistrationRepository {
  abstract riderRegistration(
    mobileNumber: string,
    email: string,
    sponsorCode: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<Either<Failure, RegisteredRiderModel>>;
  /**
   * Takes no token; the implementation adds it.
   */
  abstract createRiderVehicle(
    vehicleId: number,
    vehicleBrand: string,
    vehicleModel: string,
    vehicleManufactureYear: string,
    licensePlateNumber: string,
    deedOfSale: string,
    vehicleRegistration: string,
    vehicleFront: string,
    vehicleSide: string,
    vehicleBack: string,
  ): Promise<Either<Failure, RiderInfoModel>>;
  abstract requestOtp(mobileNumber: string): Promise<Either<Failure, OtpModel>>;
  /**
   * `id` is the one found in the OtpModel that `requestOtp` answered, so that call comes first.
   */
  abstract verifyRegistration(
    id: number,
    mobileNumber: string,
    otp: string,
  ): Promise<Either<Failure, OtpModel>>;
  abstract updateRider(
    firstName: string,
    middleName: string,
    lastName: string,
    city: string,
    dateOfBirth: string,
    drivingLicenseNumber: string,
    drivingLicenseExpiry: string,
    driverLicenseImage: string,
    nbiClearance: string,
    profilePicture: string,
    vaxCertificate: string,
  ): Promise<Either<Failure, RiderInfoModel>>;
  abstract getVehicleType(): Promise<Either<Failure, VehicleType[]>>;
}
