// Field sets of the registration's events and parameter records, for the unit tests.
import type { RiderDetailsFields } from '../feature/registration/rider/domain/usecases/register_rider_case';
import type { VehicleFields } from '../feature/registration/rider/domain/usecases/create_rider_vehicle_use_case';
import type { AccountFields } from '../feature/registration/rider/domain/usecases/registration_usecase';

/** In the order of the details record (first name first). */
export const riderDetails: RiderDetailsFields = {
  firstName: 'Ana',
  middleName: 'Reyes',
  lastName: 'Cruz',
  city: 'Cebu City',
  dateOfBirth: '1999-04-01',
  drivingLicenseNumber: 'G01-23-456789',
  drivingLicenseExpiry: '2030-01-31',
  driverLicenseImage: '/p/licence.jpg',
  nbiClearance: '',
  profilePicture: '/p/portrait.jpg',
  vaxCertificate: '/p/vax.jpg',
};
/**
 * The four image paths differ, so a test comparing records notices when two of them are swapped.
 * The id is a number but the manufacture year is text.
 */
export const vehicleFields: VehicleFields = {
  vehicleId: 2,
  vehicleBrand: 'Toyota',
  vehicleModel: 'Vios',
  vehicleManufactureYear: '2019',
  licensePlateNumber: 'ABC 1234',
  deedOfSale: '',
  vehicleRegistration: '/p/r.jpg',
  vehicleFront: '/p/f.jpg',
  vehicleSide: '/p/s.jpg',
  vehicleBack: '/p/b.jpg',
};
/**
 * The two passwords differ, which shows whether each one reaches its own field. A test that needs
 * a matching pair has to override one of them, preferably in a spread copy, since the object is
 * shared by its importers.
 */
export const accountFields: AccountFields = {
  mobileNumber: '09275550101',
  email: 'ana@example.com',
  sponsorCode: 'SP',
  password: 'pw1',
  passwordConfirmation: 'pw2',
};
