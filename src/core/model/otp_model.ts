// The one-time password record of the registration's password request and check.
//
// The server sends the password itself back, but the app only needs its number of digits (one
// box each on the password page): the value is dropped as soon as it is read, so no state,
// log line, store or request can ever carry it.
import { int, string, codec, JsonReadError } from '../../kit/codec';
import { Equatable } from '../../kit/equatable';
import { isJsonInt, jsonKind } from '../../kit/json';

const recordCodec = codec({
  id: int(),
  mobile_number: string(),
});

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** Characters in the decimal form of a 64-bit integer; fails beyond that range. */
function digitsOf(value: bigint): number {
  if (value < INT64_MIN || value > INT64_MAX) throw new JsonReadError('otp: integer beyond 64 bits');
  return value.toString().length;
}

export class OtpModel extends Equatable {
  constructor(
    /** The request's id, which the check sends back. */
    readonly id: number,
    readonly mobile_number: string,
    /** How many characters the password has in decimal; the password itself is not kept. */
    readonly otpDigits: number,
  ) {
    super();
  }

  /** The password request's record: "otp" a JSON integer. */
  static fromJson(obj: unknown): OtpModel {
    const f = recordCodec.read(obj);
    const otp = (obj as Record<string, unknown>).otp;
    if (!isJsonInt(otp)) throw new JsonReadError(`otp: expected integer, got ${jsonKind(otp)}`);
    return new OtpModel(f.id, f.mobile_number, digitsOf(BigInt(otp)));
  }

  /** The check's record: "otp" a text holding a decimal integer (leading zeros drop out). */
  static fromVerifiedJson(obj: unknown): OtpModel {
    const otp = (obj as Record<string, unknown> | null)?.otp;
    if (typeof otp !== 'string') throw new JsonReadError(`otp: expected text, got ${jsonKind(otp)}`);
    if (!/^[+-]?[0-9]+$/.test(otp)) throw new JsonReadError('otp: expected a decimal integer text');
    const f = recordCodec.read(obj);
    return new OtpModel(f.id, f.mobile_number, digitsOf(BigInt(otp)));
  }

  get props(): readonly unknown[] {
    return [this.id, this.mobile_number, this.otpDigits];
  }
}
