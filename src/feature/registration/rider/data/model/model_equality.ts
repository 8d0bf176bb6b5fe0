// Value equality for the rider records, by their property lists, and a reader that looks its
// class up only when used (the operator and the rider records nest each other's files).
import { valueEquals } from '../../../../../kit/equatable';
import { model, type FieldsOf, type ModelBase, type ModelCtor, type Table } from '../../../../../kit/codec';

export interface HasProps {
  readonly props: readonly unknown[];
}

export function sameRecord(a: HasProps, b: unknown): boolean {
  if (a === b) return true;
  if (b === null || typeof b !== 'object' || b.constructor !== a.constructor) return false;
  return valueEquals(a.props, (b as HasProps).props);
}

export interface RecordEquality extends HasProps {
  equals(other: unknown): boolean;
}

/** A model class of the codec with the rider records' equality. */
export interface RiderModelClass<S extends Table> {
  new (fields: FieldsOf<S>): FieldsOf<S> & ModelBase<S> & RecordEquality;
  readonly table: S;
  fromJson<M>(this: abstract new (fields: FieldsOf<S>) => M, obj: unknown): M;
}

/** A model whose property list is its keys in table order, unless the record declares its own. */
export function riderModel<S extends Table>(table: S): RiderModelClass<S> {
  const keys = Object.keys(table);
  const Base = model(table) as unknown as new (fields: FieldsOf<S>) => object;
  class RiderModel extends Base {
    get props(): readonly unknown[] {
      return keys.map((k) => (this as Record<string, unknown>)[k]);
    }

    equals(other: unknown): boolean {
      return sameRecord(this, other);
    }
  }
  return RiderModel as unknown as RiderModelClass<S>;
}

/** Stands for a model class in a key table; only its reader is used there. */
export const lazyModel = <C extends ModelCtor>(cls: () => C): C =>
  ({ fromJson: (obj: unknown) => cls().fromJson(obj) }) as unknown as C;
