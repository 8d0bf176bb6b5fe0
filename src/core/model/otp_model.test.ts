/*
 * Checks the two readers of OtpModel, one taking the password as a JSON integer and the other as
 * decimal text. Both keep only its number of digits, so the tests look for the password in printed
 * forms, in equality and in error messages.
 */
import { describe, expect, it } from 'vitest';
import { inspect } from 'node:util';
import { OtpModel } from './otp_model';
import { valueEquals } from '../../kit/equatable';

describe('OtpModel', () => {
  const obj = { id: 3, mobile_number: '09171234567', otp: 482193 };

  it('keeps the id, the number and only the password’s number of digits', () => {
    const otp = OtpModel.fromJson(obj);
    expect([otp.id, otp.mobile_number, otp.otpDigits]).toEqual([3, '09171234567', 6]);
    // showHidden makes inspect list non-enumerable properties too, so a password kept out of sight
    // on the object would still be found.
    for (const printed of [inspect(otp, { depth: 9, showHidden: true }), JSON.stringify(otp), String(otp)])
      expect(printed).not.toContain('482193');
    // Another password of six digits gives an equal record, because only the count is compared;
    // 4821 has four digits and differs.
    expect(valueEquals(otp, OtpModel.fromJson({ ...obj, otp: 111111 }))).toBe(true);
    expect(valueEquals(otp, OtpModel.fromJson({ ...obj, id: 4 }))).toBe(false);
    expect(valueEquals(otp, OtpModel.fromJson({ ...obj, otp: 4821 }))).toBe(false);
  });

  it.each([
    ['a password sent as text', { ...obj, otp: '4821' }, 'otp: expected integer, got text'],
    ['no password', { id: 3, mobile_number: '0917' }, 'otp: expected integer, got null'],
    ['a fractional password', { ...obj, otp: 48.5 }, 'otp: expected integer'],
    ['no id', { mobile_number: '0917', otp: 1 }, 'id: expected a value, got null'],
    ['a numeric mobile number', { ...obj, mobile_number: 917 }, 'mobile_number: expected text'],
  ])('the request reader refuses %s', (_n, o, message) => {
    expect(() => OtpModel.fromJson(o)).toThrow(message);
  });

  it('the check reader takes the password as decimal text; leading zeros drop out', () => {
    // '004821' is read as the integer 4821, hence 4 digits and not 6.
    expect(OtpModel.fromVerifiedJson({ ...obj, otp: '004821' }).otpDigits).toBe(4);
    // This is 2^63 - 1, the largest value accepted; the last entry of the list below is one more
    // and is refused.
    expect(OtpModel.fromVerifiedJson({ ...obj, otp: '9223372036854775807' }).otpDigits).toBe(19);
    // The number 4821 is refused as well, since this reader takes text only, and the pattern
    // requires each failure to name otp.
    for (const bad of [4821, '48a1', '', ' 4821', '9223372036854775808'])
      expect(() => OtpModel.fromVerifiedJson({ ...obj, otp: bad }), String(bad)).toThrow(/^otp: /);
  });

  it('its read errors never carry the password', () => {
    // One value fails the decimal check and the other the 64-bit range check, so both messages are
    // searched for the text that was sent.
    for (const bad of ['48a1x', '9923372036854775808'])
      expect(() => OtpModel.fromVerifiedJson({ ...obj, otp: bad })).toThrow(
        expect.objectContaining({ message: expect.not.stringContaining(bad) }),
      );
  });
});
