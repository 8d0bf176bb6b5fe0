/*
 * Defines a four-field record from one codec table, so the static type and the model class share
 * the same field list; equality is handed to `sameRecord`.
 */
import { int, model, string, type FieldsOf } from '../../../../../platform/codec';
import { sameRecord } from './model_equality';

const table = {
  id: int(),
  status: string(),
  created_at: string(),
  updated_at: string(),
};

/** The review state of the rider's application. */
export type VerificationStatus = FieldsOf<typeof table>;

export class VerificationStatusModel extends model(table) {
  get props(): readonly unknown[] {
    return [this.id, this.status, this.created_at, this.updated_at];
  }

  equals(other: unknown): boolean {
    return sameRecord(this, other);
  }
}
