// The wallet transactions reply.
import { dateTime, int, keptNull, listOf, model, num, record, string } from '../kit/codec';
import { requiredUserInfoShape, userShape } from './shapes';

/**
 * This id and the transaction's own tx_type_id are read separately; nothing here checks that they
 * agree.
 */
export class TxType extends model({
  id: int(),
  type: string(),
  dc: int(),
  created_at: dateTime(),
  updated_at: dateTime(),
}) {}

export class TxUserType extends model({
  id: int(),
  user_type: string(),
  created_at: dateTime(),
  updated_at: dateTime(),
}) {}

/** Personal data; here the names, picture and date of birth are required. */
export class UserInfo extends model(requiredUserInfoShape) {}

/**
 * Takes the stricter UserInfo above, so a null middle_name fails the reading.
 */
export class User extends model({ ...userShape, user_info: record(UserInfo) }) {}

/** One wallet transaction. */
export class Topup extends model({
  id: int(),
  user_id: int(),
  tx_type_id: int(),
  tx_user_type_id: int(),
  source_id: int(),
  ref_code: string(),
  amount: num(),
  created_at: dateTime(),
  updated_at: dateTime(),
  user: record(User),
  tx_user_type: record(TxUserType),
  tx_type: record(TxType),
  order_id: num(keptNull),
}) {}

/**
 * topup_count has no default and is not compared with the list's length, so an absent count fails
 * even when topup is complete.
 */
export class GetTransactionModel extends model({
  message: string(),
  topup_count: int(),
  topup: listOf(Topup),
}) {}
