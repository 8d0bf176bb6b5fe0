import { LoginRedirection, ServerException } from '../../../../../core/error/exceptions';
import { OtpModel } from '../../../../../core/model/otp_model';
import { VehicleType } from '../../../../../core/dropdown/vehicle_type';
import {
  replyText,
  type HttpClient,
  type HttpResponse,
  type MultipartFile,
} from '../../../../../platform/http';
import { decodeJsonObject, isJsonObject, type JsonObject } from '../../../../../kit/json';
import { codec, listOf } from '../../../../../kit/codec';
import { settings } from '../../../../../platform/settings';
import { firstErrorText, messageText, riderOfReply } from '../../../../login/data/datasources/reply_errors';
import { RegisteredRiderModel } from '../model/registered_rider_model';
import { RiderInfoModel } from '../model/rider_info_model';

export abstract class RiderRegistrationRemoteDataSource {
  /**
   * Ten of the eleven arguments are strings told apart by position alone, so the compiler does not
   * notice two that are swapped.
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
    token: string,
  ): Promise<RiderInfoModel>;
  abstract riderRegistration(
    mobileNumber: string,
    email: string,
    sponsorCode: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<RegisteredRiderModel>;
  /**
   * Two paths may be empty, nbiClearance and vaxCertificate; their file parts are then left out of
   * the request.
   */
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
    token: string,
  ): Promise<RiderInfoModel>;
  abstract requestOtp(mobileNumber: string): Promise<OtpModel>;
  /**
   * Has three outcomes: the verified model, LoginRedirection on a 302, and ServerException on
   * other refusals.
   */
  abstract verifyRegistration(mobileNumber: string, otp: string, id: number): Promise<OtpModel>;
  abstract getDropDown(): Promise<VehicleType[]>;
}

const jsonHeaders: [string, string][] = [
  ['Content-Type', 'application/json'],
  ['Accept', 'application/json'],
];

/** Headers of the two authenticated uploads; the form's own type replaces the one given. */
const uploadHeaders = (token: string): [string, string][] => [
  ['Authorization', `Bearer ${token}`],
  ['Content-Type', 'application/octet-stream'],
  ['Accept', 'application/json'],
];

/** A file part only where a photo was chosen. */
const optional = (field: string, path: string): MultipartFile[] => (path === '' ? [] : [{ field, path }]);

/**
 * The dropdown reply wraps its list in an object under "vehicle", so the wrapper is read first and
 * the list taken out of it.
 */
const vehicleList = codec({ vehicle: listOf(VehicleType) });

/**
 * Takes out a nested object such as "data" in the two OTP replies. A missing key gives undefined
 * and ends in TypeError here, not in ServerException, so a caller that catches only the latter
 * does not see it.
 */
function member(body: JsonObject, key: string): JsonObject {
  const v = body[key];
  if (!isJsonObject(v)) throw new TypeError(`reply without a "${key}" object`);
  return v;
}

export class RiderRegistrationRemoteDataSourceImpl extends RiderRegistrationRemoteDataSource {
  constructor(readonly client: HttpClient) {
    super();
  }

  /**
   * Joins without a separator, which is why each path passed in begins with a slash. The base
   * address is read on every call, not kept from construction.
   */
  private url(path: string): string {
    return `${settings.apiBaseUrl}${path}`;
  }

  async createRiderVehicle(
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
    token: string,
  ): Promise<RiderInfoModel> {
    // Form fields carry text, hence String(vehicleId). An empty deedOfSale adds no part at all,
    // whereas the other four photos are listed whatever their path holds.
    const response = await this.client.multipart({
      url: this.url('/driver/vehicle/create'),
      headers: uploadHeaders(token),
      fields: [
        ['vehicle_brand', vehicleBrand],
        ['vehicle_model', vehicleModel],
        ['vehicle_manufacture_year', vehicleManufactureYear],
        ['license_plate_number', licensePlateNumber],
        ['vehicle_id', String(vehicleId)],
      ],
      files: [
        ...optional('deed_of_sale', deedOfSale),
        { field: 'vehicle_registration', path: vehicleRegistration },
        { field: 'vehicle_front', path: vehicleFront },
        { field: 'vehicle_side', path: vehicleSide },
        { field: 'vehicle_back', path: vehicleBack },
      ],
    });
    return riderOf(response);
  }

  async riderRegistration(
    mobileNumber: string,
    email: string,
    sponsorCode: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<RegisteredRiderModel> {
    const response = await this.client.postJson(
      this.url('/driver/register'),
      {
        email,
        password,
        sponsor_code: sponsorCode,
        mobile_number: mobileNumber,
        password_confirmation: passwordConfirmation,
      },
      jsonHeaders,
    );
    const body = replyText(response, 'named-or-latin1');
    // Only 201 counts as success; even a 200 would fall through to the last line and be thrown as
    // a refusal.
    if (response.statusCode === 201) return RegisteredRiderModel.fromJson(decodeJsonObject(body));
    // A 404 is read for its message, while other refusals are searched under "errors", so the two
    // kinds of body need different readers.
    if (response.statusCode === 404) throw new ServerException(messageText(body));
    throw new ServerException(firstErrorText(body, 'errors'));
  }

  async updateRider(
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
    token: string,
  ): Promise<RiderInfoModel> {
    // The licence image and profile picture are listed unconditionally; the two clearances pass
    // through optional and vanish when their path is ''.
    const response = await this.client.multipart({
      url: this.url('/driver/profile/update'),
      headers: uploadHeaders(token),
      fields: [
        ['city', city],
        ['date_of_birth', dateOfBirth],
        ['driving_license_number', drivingLicenseNumber],
        ['driving_license_expiry', drivingLicenseExpiry],
        ['first_name', firstName],
        ['middle_name', middleName],
        ['last_name', lastName],
      ],
      files: [
        { field: 'driver_license_image', path: driverLicenseImage },
        ...optional('nbi_clearance', nbiClearance),
        ...optional('vax_certificate', vaxCertificate),
        { field: 'profile_picture', path: profilePicture },
      ],
    });
    return riderOf(response);
  }

  async requestOtp(mobileNumber: string): Promise<OtpModel> {
    // No file is sent; the multipart form serves only to carry the number as a form field.
    const response = await this.client.multipart({
      url: this.url('/driver/otp'),
      headers: [
        ['Content-Type', 'application/json ;application/octet-stream '],
        ['Accept', 'application/json'],
      ],
      fields: [['mobile_number', mobileNumber]],
      files: [],
    });
    const body = replyText(response, 'utf-8');
    // Requesting a code succeeds with 201 but verifying one succeeds with 200, so the two checks
    // cannot be merged as they stand.
    if (response.statusCode === 201) return OtpModel.fromJson(member(decodeJsonObject(body), 'data'));
    throw new ServerException(firstErrorText(body, 'errors'));
  }

  async verifyRegistration(mobileNumber: string, otp: string, id: number): Promise<OtpModel> {
    // The 302 test below works only if the client hands the redirect back as a response instead of
    // following it.
    const response = await this.client.postJson(
      this.url('/driver/otp-verify'),
      { mobile_number: mobileNumber, id, otp },
      jsonHeaders,
    );
    // The number already has an account; whatever came with it is not read.
    if (response.statusCode === 302) throw new LoginRedirection();
    const body = replyText(response, 'named-or-latin1');
    if (response.statusCode === 200) {
      // A verified reply has its own reader, fromVerifiedJson, although it sits under the same
      // "data" key as the reply to requestOtp.
      return OtpModel.fromVerifiedJson(member(decodeJsonObject(body), 'data'));
    }
    throw new ServerException(firstErrorText(body, 'errors'));
  }

  async getDropDown(): Promise<VehicleType[]> {
    const response = await this.client.get(this.url('/dropdown/vehicle-types'), jsonHeaders);
    const body = replyText(response, 'named-or-latin1');
    if (response.statusCode !== 200) throw new ServerException(messageText(body));
    return vehicleList.read(decodeJsonObject(body)).vehicle;
  }
}

/** The rider of an accepted upload (200), or the server's refusal. */
function riderOf(response: HttpResponse): RiderInfoModel {
  // The status travels with the text because riderOfReply needs both to choose between the rider
  // and the refusal.
  return riderOfReply(response.statusCode, replyText(response, 'utf-8'));
}
