import { fails, record, string, type FieldsOf } from '../../../../../kit/codec';
import type { JsonObject } from '../../../../../kit/json';
import { riderModel } from './model_equality';
import { RiderInfoModel } from './rider_info_model';

const table = {
  user: record(RiderInfoModel, fails, { asIs: true }),
  /** The bearer token. */
  token: string(),
  message: string(),
};

/** The sign-in or registration reply: a message, a bearer token and the rider. */
export type RegisteredRider = FieldsOf<typeof table>;

export class RegisteredRiderModel extends riderModel(table) {
  /** Written "message", "token", "user": the order of the cached sign-in reply. */
  toJson(): JsonObject {
    const { user, token, message } = super.toJson();
    return { message, token, user };
  }
}
