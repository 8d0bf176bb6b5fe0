// The rider's wallet top-up requests (the list, and the reply to sending a new one).
import { any, dateTime, int, keptNull, listOf, model, record, string, stringOrNull } from '../kit/codec';
import { requiredUserInfoShape, userShape } from './shapes';

/** A lookup row: a request's user type, wallet method or status. */
export class TopUpStatus extends model({
  id: int(),
  status: stringOrNull(),
  created_at: dateTime(),
  updated_at: dateTime(),
  user_type: stringOrNull(),
  method: stringOrNull(),
}) {}

/** Personal data; here the names, picture and date of birth are required. */
export class UserInfo extends model(requiredUserInfoShape) {}

export class User extends model({ ...userShape, user_info: record(UserInfo) }) {}

/** One top-up request. */
export class Topup extends model({
  id: int(),
  request_type: string(),
  tx_user_type_id: int(),
  user_id: int(),
  submitted_to: int(),
  amount: int(),
  wallet_method_id: int(),
  top_up_status_id: int(),
  transaction_id: int(keptNull),
  receiver_acc_name: stringOrNull(),
  receiver_acc_no: stringOrNull(),
  sender_acc_name: any(),
  sender_acc_no: any(),
  ref_no: any(),
  pop: stringOrNull(),
  notes: any(),
  created_at: dateTime(),
  updated_at: dateTime(),
  top_up_user_type_id: any(),
  user: record(User),
  tx_user_type: record(TopUpStatus),
  wallet_method: record(TopUpStatus),
  top_up_status: record(TopUpStatus),
}) {}

export class ViewRequestModel extends model({
  message: string(),
  topup_count: int(keptNull),
  topup: listOf(Topup),
}) {}
