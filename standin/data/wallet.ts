// Seeds of the wallet road: an operator the rider pays top-ups to, the rider with that operator
// (for state.data.rider), and reply bodies with a chosen row count.
import { approvedSignInUser, riderAccount } from './riders';
import { topUpRequests, transactions, type Json } from './orders';

const stamp = '2024-01-10T01:00:00.000000Z';

export const OPERATOR_ID = 4;

/** The operator's own account, as the profile reply nests it. */
export const operatorUser = () => ({
  id: 41,
  email: 'maricel.operator@example.com',
  mobile_number: '09175550123',
  email_verified_at: stamp,
  created_at: stamp,
  user_info: {
    id: 51,
    user_id: 41,
    first_name: 'Maricel',
    last_name: 'Dizon',
    date_of_birth: '1985-02-11',
    profile_picture: 'images/operators/4/profile.jpg',
    middle_name: 'Reyes',
    country: 'Philippines',
    province: 'Cebu',
    city_municipality: 'Cebu City',
    postal_code: '6000',
    barangay: 'Kamputhaw',
    address: 'Unit 3, 214 Escario Street, Kamputhaw, Cebu City, Cebu 6000',
  },
});

export const operatorRecord = () => ({
  id: OPERATOR_ID,
  user_id: 41,
  valid_id_image: 'images/operators/4/id.jpg',
  sponsor_id: null,
  sponsor_code: 'MARICEL-04',
  operator_type_id: 1,
  user: operatorUser(),
});

/** The seeded rider with an operator: put it in state.data.rider. */
export const riderWithOperator = (): Json => {
  const rider = approvedSignInUser() as Json;
  rider.driver.operator_id = OPERATOR_ID;
  rider.driver.operator = operatorRecord();
  return rider;
};

/** The transactions reply with the seeded rows and the given count. */
export const transactionsWithCount = (count: number): Json => ({
  ...transactions(riderAccount()),
  topup_count: count,
});

/** The top-up request list with the seeded rows and the given count (undefined: no count key). */
export const topUpRequestsWithCount = (count: number | undefined): Json => {
  const { topup_count, ...rest } = topUpRequests(riderAccount());
  void topup_count;
  return count === undefined ? rest : { ...rest, topup_count: count };
};
