// The one-time password record of the registration's password request.
import { codec, int, string } from '../../platform/codec';
import { Equatable } from '../../platform/equatable';
import type { JsonObject } from '../../platform/json';

const otpCodec = codec({
  id: int(),
  mobile_number: string(),
  otp: int(),
});

export class OtpModel extends Equatable {
  constructor(
    readonly id: number,
    readonly mobile_number: string,
    readonly otp: number,
  ) {
    super();
  }

  static fromJson(obj: unknown): OtpModel {
    const f = otpCodec.read(obj);
    return new OtpModel(f.id, f.mobile_number, f.otp);
  }

  toJson(): JsonObject {
    return otpCodec.write(this);
  }

  get props(): readonly unknown[] {
    return [this.id, this.mobile_number, this.otp];
  }
}
