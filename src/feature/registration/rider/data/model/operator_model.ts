import { fails, int, keptNull, record, string, type FieldsOf } from '../../../../../kit/codec';
import { lazyModel, riderModel } from './model_equality';
// eslint-disable-next-line import-x/no-cycle -- a rider's operator and the operator's user refer to each other
import { UserModel } from './rider_info_model';

const table = {
  id: int(),
  user_id: int(),
  valid_id_image: string(keptNull),
  sponsor_id: int(keptNull),
  sponsor_code: string(),
  operator_type_id: int(keptNull),
  /** The operator's own account. */
  user: record(
    lazyModel(() => UserModel),
    fails,
    { asIs: true },
  ),
};

/** The operator (sponsor) the rider belongs to. */
export type Operator = FieldsOf<typeof table>;

export class OperatorModel extends riderModel(table) {
  get props(): readonly unknown[] {
    return [
      this.id,
      this.user_id,
      this.operator_type_id,
      this.sponsor_code,
      this.valid_id_image,
      this.sponsor_id,
      this.user,
    ];
  }
}
