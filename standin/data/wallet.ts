// Seeds of the wallet road: the seeded rider with an operator (for state.data.rider), and reply
// bodies with a chosen row count.
import { approvedSignInUser, riderAccount } from './riders';
import { topUpRequests, transactions, type Json } from './orders';
import { SPONSOR_OPERATORS } from './profile_riders';

/** The seeded rider with the operator of the sponsor code "ZRV-CEBU-01" (Teodoro Alcantara). */
export const riderWithOperator = (): Json => {
  const rider = approvedSignInUser() as Json;
  const operator = SPONSOR_OPERATORS['ZRV-CEBU-01']();
  rider.driver.operator_id = operator.id;
  rider.driver.operator = operator;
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
