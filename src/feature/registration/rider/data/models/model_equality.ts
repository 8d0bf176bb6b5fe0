// Value equality for the rider records, by their property lists, and a reader that looks its
// class up only when used (the operator and the rider records nest each other's files).
import { valueEquals } from '../../../../../platform/equatable';
import type { ModelCtor } from '../../../../../platform/codec';

export interface HasProps {
  readonly props: readonly unknown[];
}

export function sameRecord(a: HasProps, b: unknown): boolean {
  if (a === b) return true;
  if (b === null || typeof b !== 'object' || b.constructor !== a.constructor) return false;
  return valueEquals(a.props, (b as HasProps).props);
}

/** Stands for a model class in a key table; only its reader is used there. */
export const lazyModel = <C extends ModelCtor>(cls: () => C): C =>
  ({ fromJson: (obj: unknown) => cls().fromJson(obj) }) as unknown as C;
