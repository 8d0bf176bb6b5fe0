/*
 * Pins down the sign-up form's checks: which message each validator gives for a text, which e-mail
 * addresses are accepted, and how validateForm gathers the results. A validator returns null for a
 * text that passes. The single-field checks run from one table, so a new case is just another row.
 */
import { describe, expect, it } from 'vitest';
import {
  isEmail,
  validateConfirmation,
  validateForm,
  validateLicenseNumber,
  validateMobileNumber,
  validateRequired,
  validateYear,
  type Validator,
} from './registration_validators';

/**
 * Empty input gets this message ahead of the more specific ones: an empty year is not reported as
 * an invalid year.
 */
const required = 'Please enter some text';

/**
 * Each entry holds a title, a check, and pairs of input and expected message. Ten characters fail
 * the mobile number's length check, while eleven with a space reach the format check. One leading
 * minus passes, two do not. For the licence, 12 characters fail and 13 pass, even when all are
 * letters.
 */
const table: [string, Validator, [string, string | null][]][] = [
  [
    'mobile number',
    validateMobileNumber,
    [
      ['', required],
      ['0917123456', 'Mobile Number required'],
      ['0917123456a', 'Invalid mobile number'],
      ['0917 123456', 'Invalid mobile number'],
      ['+0917123456', 'Invalid mobile number'],
      ['09171234567', null],
      ['-0917123456', null],
      ['--917123456', 'Invalid mobile number'],
      ['091712345678', null],
    ],
  ],
  [
    'licence number',
    validateLicenseNumber,
    [
      ['', required],
      ['000-00-00000', 'Enter valid Driver License Number'],
      ['000-00-000000', null],
      ['abcdefghijklm', null],
    ],
  ],
  [
    'manufacture year',
    validateYear,
    [
      ['', required],
      ['201', 'Invalid input year'],
      ['2019', null],
      ['20a9', null],
    ],
  ],
  [
    'required text',
    validateRequired,
    [
      ['', required],
      [' ', null],
    ],
  ],
  [
    'password confirmation against "secret1"',
    validateConfirmation('secret1'),
    [
      ['', required],
      ['secret2', 'Password not match'],
      ['Secret1', 'Password not match'],
      ['secret1', null],
    ],
  ],
];

describe.each(table)('%s', (_name, check, cases) => {
  it.each(cases)('%j → %j', (text, message) => {
    expect(check(text)).toBe(message);
  });
});

describe('e-mail grammar', () => {
  // Spaces around an address make it fail, so nothing is trimmed. A digit within the last label
  // passes, as in "c0m", but not at its end, as in "co1".
  it.each([
    ['rider@example.com', true],
    ['RIDER@EXAMPLE.COM', true],
    ['first.last+tag@mail.example.ph', true],
    ["o'neil_{x}~@ex-ample.co", true],
    ['"quoted local"@example.com', true],
    ['ñino@dominio.ph', true],
    ['a@b.c', true],
    ['a@1.com', true],
    [' rider@example.com', false],
    ['rider@example.com ', false],
    ['rider@example', false],
    ['rider@example.co1', false],
    ['rider@example.c0m', true],
    ['rider@example.1', false],
    ['first..last@example.com', false],
    ['.rider@example.com', false],
    ['rider@-example.com', false],
    ['rider@@example.com', false],
    ['rider example@example.com', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(isEmail(text)).toBe(ok);
  });
});

describe('validateForm', () => {
  // The first field fails, yet the third still gets its own message, so checking does not stop
  // early.
  it('checks every field at once and passes only when all pass', () => {
    expect(
      validateForm({ a: [validateRequired, ''], b: [validateRequired, 'x'], c: [validateYear, '12'] }),
    ).toEqual({ errors: { a: required, b: null, c: 'Invalid input year' }, valid: false });
    expect(validateForm({ a: [validateRequired, 'x'] })).toEqual({ errors: { a: null }, valid: true });
  });
});
