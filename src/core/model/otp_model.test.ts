import { describe, expect, it } from 'vitest';
import { OtpModel } from './otp_model';
import { valueEquals } from '../../platform/equatable';
import { encodeJson } from '../../platform/json';

describe('OtpModel', () => {
  const obj = { id: 3, mobile_number: '09171234567', otp: 4821 };

  it('is equal by id, number and password', () => {
    expect(valueEquals(OtpModel.fromJson(obj), OtpModel.fromJson({ ...obj }))).toBe(true);
    expect(valueEquals(OtpModel.fromJson(obj), OtpModel.fromJson({ ...obj, otp: 4822 }))).toBe(false);
    expect(encodeJson(OtpModel.fromJson(obj).toJson())).toBe(
      '{"id":3,"mobile_number":"09171234567","otp":4821}',
    );
  });

  it('refuses a password sent as text', () => {
    expect(() => OtpModel.fromJson({ ...obj, otp: '4821' })).toThrow('otp: expected integer, got text');
  });
});
