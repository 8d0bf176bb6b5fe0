// Riders of the "Profile" tab, one for each thing it shows (all sign in with "profile1234"):
//   09271110001  approved, operator ("Teodoro"), two vehicles, a profile picture whose name has a blank
//   09271110002  under review, operator ("Imelda"), no personal details yet: "Redirecting ..."
//   09271110003  under review, no operator: the sponsor-code form (names and birth date to prefill)
//   09271110004  approved, operator, no middle name, no picture, no vehicle
// Sponsor codes and their operators: `SPONSOR_OPERATORS`.
import type { SignInAccount } from './riders';

type Json = Record<string, any>;

const stamp = '2024-03-04T09:00:00.000000Z';
const password = 'profile1234';

/**
 * Only 6 reads as 'Approved'; every other id, such as the 1 used below, reads as 'Pending'. The 6
 * has to match APPROVED_STATUS_ID in riders.ts. That module loads profileSignInAccounts from this
 * one, so importing the constant from it as a value would make the two depend on each other at run
 * time.
 */
const statusOf = (id: number) => ({
  id,
  status: id === 6 ? 'Approved' : 'Pending',
  created_at: stamp,
  updated_at: stamp,
});

/**
 * The plate comes from the vehicle id and the image paths from the driver id: vehicle 601 of
 * driver 61 gets "PRF 601" and images/vehicles/61/front.jpg. Two vehicles of one driver therefore
 * share the same four image paths.
 */
const vehicle = (id: number, driverId: number, typeId: number, brand: string, model: string) => ({
  id,
  driver_id: driverId,
  vehicle_id: typeId,
  vehicle_brand: brand,
  vehicle_model: model,
  vehicle_manufacture_year: '2022',
  license_plate_number: `PRF ${id}`,
  deed_of_sale: null,
  vehicle_registration: `images/vehicles/${driverId}/registration.jpg`,
  vehicle_front: `images/vehicles/${driverId}/front.jpg`,
  vehicle_side: `images/vehicles/${driverId}/side.jpg`,
  vehicle_back: `images/vehicles/${driverId}/back.jpg`,
});

const operatorUser = (id: number, firstName: string, lastName: string, mobile: string) => ({
  id,
  email: `${firstName.toLowerCase()}.operator@example.com`,
  mobile_number: mobile,
  email_verified_at: stamp,
  created_at: stamp,
  user_info: {
    id: id + 100,
    user_id: id,
    first_name: firstName,
    last_name: lastName,
    address: '214 Escario Street, Cebu City',
  },
});

/** The operator each sponsor code of the stand-in belongs to. */
export const SPONSOR_OPERATORS: Record<string, () => Json> = {
  'ZRV-CEBU-01': () => ({
    id: 11,
    user_id: 71,
    valid_id_image: 'images/operators/11/id.jpg',
    sponsor_id: null,
    sponsor_code: 'ZRV-CEBU-01',
    operator_type_id: 1,
    user: operatorUser(71, 'Teodoro', 'Alcantara', '09175550111'),
  }),
  'ZRV-MANDAUE-02': () => ({
    id: 12,
    user_id: 72,
    sponsor_code: 'ZRV-MANDAUE-02',
    user: operatorUser(72, 'Imelda', 'Santiago', '09175550122'),
  }),
};

/**
 * All ids of a rider follow from n: 1 gives user 161, driver 61 and user_info 261, so n must be
 * unique among these riders. userInfo is spread after the two ids, and an empty object leaves just
 * those ids, which is how a rider without personal details is made.
 */
function rider(
  n: number,
  mobile: string,
  email: string,
  statusId: number,
  userInfo: Json,
  vehicles: (driverId: number) => Json[],
  sponsorCode: string | null,
): Json {
  const userId = 160 + n;
  const driverId = 60 + n;
  // A null code gives a null operator, and operator_id below then becomes null too. A code that is
  // not a key of SPONSOR_OPERATORS throws here, because the lookup yields undefined and is then
  // called.
  const operator = sponsorCode ? SPONSOR_OPERATORS[sponsorCode]() : null;
  return {
    id: userId,
    email,
    mobile_number: mobile,
    email_verified_at: null,
    created_at: stamp,
    user_info: { id: 260 + n, user_id: userId, ...userInfo },
    driver: {
      id: driverId,
      user_id: userId,
      city: 'Cebu City',
      driver_rating: 4,
      status: 1,
      verification_status_id: statusId,
      operator_id: operator?.id ?? null,
      verification_status: statusOf(statusId),
      driver_vehicles: vehicles(driverId),
      user: null,
      operator,
    },
  };
}

/**
 * The n given here must equal the one passed to rider inside the callback, since the token carries
 * the driver id: 1 gives standin-rider-61-token. The mobile number is repeated for the same
 * reason: sign-in matches this one, while the reply shows the one in the record.
 */
const account = (mobileNumber: string, n: number, user: () => Json): SignInAccount => ({
  mobileNumber,
  password,
  token: `standin-rider-${60 + n}-token`,
  user,
});

/**
 * Each record is built only when user() is called, so every sign-in reply gets a fresh object and
 * changes to one do not reach the next.
 */
export const profileSignInAccounts: SignInAccount[] = [
  account('09271110001', 1, () =>
    rider(
      1,
      '09271110001',
      'joel.cruz@example.com',
      6,
      {
        first_name: 'Joel',
        middle_name: 'Bautista',
        last_name: 'Cruz',
        date_of_birth: '1992-05-14',
        profile_picture: 'joel cruz.jpg',
      },
      (d) => [vehicle(601, d, 1, 'Honda', 'Click 125'), vehicle(602, d, 2, 'Toyota', 'Vios')],
      'ZRV-CEBU-01',
    ),
  ),
  account('09271110002', 2, () =>
    rider(2, '09271110002', 'no.details@example.com', 1, {}, () => [], 'ZRV-MANDAUE-02'),
  ),
  account('09271110003', 3, () =>
    rider(
      3,
      '09271110003',
      'andrea.gomez@example.com',
      1,
      {
        first_name: 'Andrea',
        middle_name: 'Lim',
        last_name: 'Gomez',
        date_of_birth: '1996-11-05',
        profile_picture: 'andrea.jpg',
      },
      (d) => [vehicle(603, d, 1, 'Yamaha', 'NMAX')],
      null,
    ),
  ),
  account('09271110004', 4, () =>
    rider(
      4,
      '09271110004',
      'paolo.reyes@example.com',
      6,
      { first_name: 'Paolo', last_name: 'Reyes', date_of_birth: '1990-01-30' },
      () => [],
      'ZRV-CEBU-01',
    ),
  ),
];
