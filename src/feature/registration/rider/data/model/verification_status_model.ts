import { int, string, type FieldsOf } from '../../../../../kit/codec';
import { riderModel } from './model_equality';

const table = {
  id: int(),
  status: string(),
  created_at: string(),
  updated_at: string(),
};

/** The review state of the rider's application. */
export type VerificationStatus = FieldsOf<typeof table>;

export class VerificationStatusModel extends riderModel(table) {}
