// Seeded sign-in accounts ("/driver/login", multipart "account" and "password"):
//   09171234567 / rider1234     approved (verification status 6), driver id 7, "Ramón"
//   09181234567 / pending1234   under review (status 1), driver id 8, first name "Liza"
//   09191234567 / newrider1234  under review (status 1), driver id 9, no personal details yet
// A wrong password or an unknown number is refused with an "errors" object.
// Riders of the "Profile" tab follow them: standin/data/profile_riders.ts.
//
// The seeded rider of the stand-in: approved (verification status 6), driver id 7. The profile
// endpoint and the sign-in endpoints share this record.
import { profileSignInAccounts } from './profile_riders';

export const RIDER_USER_ID = 21;
export const RIDER_DRIVER_ID = 7;
export const APPROVED_STATUS_ID = 6;
/**
 * The seeded rider's bearer token. The order and wallet endpoints take any token but "0"; the
 * token check takes only the tokens sign-in issued and sign-out has not revoked.
 */
export const RIDER_TOKEN = 'standin-rider-7-token';

const stamp = '2024-01-15T02:30:00.000000Z';

export const riderUserInfo = () => ({
  id: 31,
  user_id: RIDER_USER_ID,
  first_name: 'Ramón',
  last_name: 'Villanueva',
  date_of_birth: '1994-08-17',
  profile_picture: 'images/riders/7/profile.jpg',
  created_at: stamp,
  updated_at: stamp,
  middle_name: 'Ortega',
  country: 'Philippines',
  province: 'Cebu',
  city_municipality: 'Cebu City',
  postal_code: '6000',
  barangay: 'Lahug',
  address: '88 Gorordo Avenue',
});

export const riderVerificationStatus = () => ({
  id: APPROVED_STATUS_ID,
  status: 'Approved',
  created_at: stamp,
  updated_at: stamp,
});

export const riderDriver = () => ({
  id: RIDER_DRIVER_ID,
  user_id: RIDER_USER_ID,
  city: 'Cebu City',
  driving_license_number: 'G07-94-012345',
  driving_license_expiry: '2027-08-17',
  driver_license_image: 'images/riders/7/license.jpg',
  driver_rating: 4.8,
  nbi_clearance: 'images/riders/7/nbi.jpg',
  status: 1,
  number_of_fans: 12,
  vax_certificate: null,
  created_at: stamp,
  updated_at: stamp,
  verification_status_id: APPROVED_STATUS_ID,
  operator_id: null,
  verification_status: riderVerificationStatus(),
  driver_vehicles: [
    {
      id: 3,
      driver_id: RIDER_DRIVER_ID,
      vehicle_id: 1,
      plate_number: 'GAB 1234',
      created_at: stamp,
      updated_at: stamp,
    },
  ],
  operator: null,
});

/** The account record of the approved rider, with personal data and driver record. */
export const approvedRiderUser = () => ({
  id: RIDER_USER_ID,
  email: 'ramon.villanueva@example.com',
  mobile_number: '09171234567',
  email_verified_at: stamp,
  created_at: stamp,
  updated_at: stamp,
  user_info: riderUserInfo(),
  driver: riderDriver(),
});

/** The account record without the driver record, as nested in wallet replies. */
export const riderAccount = () => {
  const { driver, ...user } = approvedRiderUser();
  void driver;
  return user;
};

// ---- Sign-in accounts ---------------------------------------------------------------------
// Replies of "/driver/login" read as the app's rider records: integer rating, full vehicle
// records, the licence image under the key the REST API spells "driver_lincese_image".

export const PENDING_STATUS_ID = 1;

const signInStamp = '2024-02-01T08:00:00.000000Z';

const pendingStatus = () => ({
  id: PENDING_STATUS_ID,
  status: 'Pending',
  created_at: signInStamp,
  updated_at: signInStamp,
});

const signInVehicle = (
  id: number,
  driverId: number,
  typeId: number,
  brand: string,
  model: string,
  plate: string,
) => ({
  id,
  driver_id: driverId,
  vehicle_id: typeId,
  vehicle_brand: brand,
  vehicle_model: model,
  vehicle_manufacture_year: '2021',
  license_plate_number: plate,
  deed_of_sale: null,
  vehicle_registration: `images/riders/${driverId}/registration.jpg`,
  vehicle_front: `images/riders/${driverId}/front.jpg`,
  vehicle_side: `images/riders/${driverId}/side.jpg`,
  vehicle_back: `images/riders/${driverId}/back.jpg`,
});

/** The approved rider (driver id 7) as the sign-in reply carries it. */
export const approvedSignInUser = () => {
  const user = approvedRiderUser();
  const { driver_license_image, ...driver } = user.driver;
  return {
    ...user,
    driver: {
      ...driver,
      driver_lincese_image: driver_license_image,
      driver_rating: 5,
      driver_vehicles: [signInVehicle(3, RIDER_DRIVER_ID, 1, 'Honda', 'Click 125', 'GAB 1234')],
      user: null,
    },
  };
};

/** A rider under review who has given personal details (driver id 8). */
export const pendingNamedUser = () => ({
  id: 22,
  email: 'liza.santos@example.com',
  mobile_number: '09181234567',
  email_verified_at: null,
  created_at: signInStamp,
  user_info: {
    id: 32,
    user_id: 22,
    first_name: 'Liza',
    last_name: 'Santos',
    date_of_birth: '1998-03-02',
    profile_picture: null,
    middle_name: null,
    country: 'Philippines',
    province: 'Cebu',
    city_municipality: 'Mandaue City',
    postal_code: '6014',
    barangay: 'Banilad',
    address: '12 A. S. Fortuna Street',
  },
  driver: {
    id: 8,
    user_id: 22,
    city: 'Mandaue City',
    driving_license_number: 'G09-98-054321',
    driving_license_expiry: '2028-03-02',
    driver_lincese_image: 'images/riders/8/license.jpg',
    nbi_clearance: 'images/riders/8/nbi.jpg',
    driver_rating: null,
    status: 0,
    number_of_fans: null,
    vax_certificate: null,
    verification_status_id: PENDING_STATUS_ID,
    operator_id: null,
    verification_status: pendingStatus(),
    driver_vehicles: [signInVehicle(4, 8, 2, 'Yamaha', 'Mio i 125', 'NBC 5678')],
    user: null,
    operator: null,
  },
});

/** A rider who signed up but has given no personal details yet (driver id 9). */
export const pendingUnnamedUser = () => ({
  id: 23,
  email: 'new.rider@example.com',
  mobile_number: '09191234567',
  email_verified_at: null,
  created_at: signInStamp,
  user_info: { id: 33, user_id: 23 },
  driver: {
    id: 9,
    user_id: 23,
    status: 0,
    verification_status_id: PENDING_STATUS_ID,
    verification_status: pendingStatus(),
    driver_vehicles: [],
  },
});

export interface SignInAccount {
  /** What the rider types as the account. */
  mobileNumber: string;
  password: string;
  /** The bearer token every sign-in of this account gets. */
  token: string;
  user: () => Record<string, unknown>;
}

export const signInAccounts: SignInAccount[] = [
  { mobileNumber: '09171234567', password: 'rider1234', token: RIDER_TOKEN, user: approvedSignInUser },
  {
    mobileNumber: '09181234567',
    password: 'pending1234',
    token: 'standin-rider-8-token',
    user: pendingNamedUser,
  },
  {
    mobileNumber: '09191234567',
    password: 'newrider1234',
    token: 'standin-rider-9-token',
    user: pendingUnnamedUser,
  },
  ...profileSignInAccounts,
];

/** The sign-in reply of an account, as "/driver/login" sends it. */
export const signInReply = (account: SignInAccount) => ({
  user: account.user(),
  token: account.token,
  message: 'Login Successfully',
});
