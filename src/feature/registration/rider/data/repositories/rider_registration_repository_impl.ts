/*
 * Runs the rider registration requests and turns their outcome into an Either. Each public method
 * hands a closure to `online`, which checks connectivity, runs the closure and puts an expected
 * exception on the left side by way of `failureOf`. An error of another kind rejects the promise,
 * so a caller needs a catch as well as a fold. The local source is handed the user and token once
 * an account is created, and it supplies the token for the vehicle and rider updates.
 */
import { RiderRegistrationRepository } from '../../domain/repositories/rider_registration_repository';
import type { RiderRegistrationLocalDataSource } from '../datasources/rider_registration_local_data_source';
import type { RiderRegistrationRemoteDataSource } from '../datasources/rider_registration_remote_data_source';
import type { NetworkInfo } from '../../../../../core/network/network_info';
import { CacheException, LoginRedirection, ServerException } from '../../../../../core/error/exceptions';
import { CacheFailure, Redirect, ServerFailure, type Failure } from '../../../../../core/error/failure';
import { left, right, type Either } from '../../../../../kit/equatable';
import { reportUncaught } from '../../../../../kit/log';
import type { OtpModel } from '../../../../../core/model/otp_model';
import type { VehicleType } from '../../../../../core/dropdown/vehicle_type';
import type { RegisteredRiderModel } from '../model/registered_rider_model';
import type { RiderInfoModel } from '../model/rider_info_model';

/** The failure of an expected exception; any other error passes on unconverted. */
function failureOf(e: unknown): Failure {
  if (e instanceof ServerException) return new ServerFailure(e.message);
  if (e instanceof LoginRedirection) return new Redirect();
  if (e instanceof CacheException) return new CacheFailure();
  // Thrown from within the catch block of `online`, so nothing converts it and the returned
  // promise rejects; a plain TypeError takes this way.
  throw e;
}

export class RiderRegistrationRepositoryImpl extends RiderRegistrationRepository {
  constructor(
    readonly localDataSource: RiderRegistrationLocalDataSource,
    readonly remoteDataSource: RiderRegistrationRemoteDataSource,
    readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  /** Connectivity first; offline gives `offline` and sends nothing. */
  private async online<T>(
    call: () => Promise<T>,
    offline: Failure = new CacheFailure(),
  ): Promise<Either<Failure, T>> {
    // Read outside the try: if the connectivity promise itself rejects, that error reaches the
    // caller without passing `failureOf`.
    if (!(await this.networkInfo.isConnected)) return left(offline);
    try {
      // The await has to happen here: a promise wrapped in `right` unawaited would reject after
      // the try had ended and slip past the catch.
      return right(await call());
    } catch (e) {
      return left(failureOf(e));
    }
  }

  riderRegistration(
    mobileNumber: string,
    email: string,
    sponsorCode: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<Either<Failure, RegisteredRiderModel>> {
    return this.online(async () => {
      const reply = await this.remoteDataSource.riderRegistration(
        mobileNumber,
        email,
        sponsorCode,
        password,
        passwordConfirmation,
      );
      // Not awaited: the new account is returned at once; a failed write is not reported.
      this.localDataSource.cacheUserAndToken(reply.user, reply.token).catch(reportUncaught);
      // The write above may still be running, so a right result does not mean that the token is
      // stored yet.
      return reply;
    });
  }

  createRiderVehicle(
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
  ): Promise<Either<Failure, RiderInfoModel>> {
    // Arguments are evaluated before the call, so the token is read first and the request goes out
    // after it. Both happen inside the closure: offline skips the token read too, and a
    // CacheException from it comes back as a CacheFailure.
    return this.online(async () =>
      this.remoteDataSource.createRiderVehicle(
        vehicleId,
        vehicleBrand,
        vehicleModel,
        vehicleManufactureYear,
        licensePlateNumber,
        deedOfSale,
        vehicleRegistration,
        vehicleFront,
        vehicleSide,
        vehicleBack,
        await this.localDataSource.getTokenCache(),
      ),
    );
  }

  requestOtp(mobileNumber: string): Promise<Either<Failure, OtpModel>> {
    return this.online(() => this.remoteDataSource.requestOtp(mobileNumber));
  }

  /**
   * The id comes first here and last in the remote call. The number and the password are both
   * strings, so the compiler accepts them swapped.
   */
  verifyRegistration(id: number, mobileNumber: string, otp: string): Promise<Either<Failure, OtpModel>> {
    return this.online(
      () => this.remoteDataSource.verifyRegistration(mobileNumber, otp, id),
      new ServerFailure('Check Network Connection....'),
    );
  }

  /**
   * Eleven strings in a row: position alone tells them apart, here and in the remote call, which
   * takes the token as a twelfth.
   */
  updateRider(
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
  ): Promise<Either<Failure, RiderInfoModel>> {
    return this.online(async () =>
      this.remoteDataSource.updateRider(
        firstName,
        middleName,
        lastName,
        city,
        dateOfBirth,
        drivingLicenseNumber,
        drivingLicenseExpiry,
        driverLicenseImage,
        nbiClearance,
        profilePicture,
        vaxCertificate,
        await this.localDataSource.getTokenCache(),
      ),
    );
  }

  getVehicleType(): Promise<Either<Failure, VehicleType[]>> {
    return this.online(() => this.remoteDataSource.getDropDown());
  }
}
