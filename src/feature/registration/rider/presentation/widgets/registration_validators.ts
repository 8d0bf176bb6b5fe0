// The checks the sign-up forms run when their button is pressed: null passes, a text is the message.
export const requiredText = 'Please enter some text';

export type Validator = (text: string) => string | null;

export const validateRequired: Validator = (text) => (text === '' ? requiredText : null);

/**
 * Anchored at both ends, so a single space, plus sign or letter anywhere makes the text fail.
 */
const numbersOnly = /^-?[0-9]+$/;

export const validateMobileNumber: Validator = (text) => {
  if (text === '') return requiredText;
  // Length is tested before the characters, so "abc" gets the "required" message while eleven
  // letters get "Invalid mobile number".
  if (text.length < 11) return 'Mobile Number required';
  if (!numbersOnly.test(text)) return 'Invalid mobile number';
  return null;
};

// Characters U+00A0-U+D7FF, U+F900-U+FDCF and U+FDF0-U+FFEF count as letters everywhere.
const wide = '\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';
const localRun = `[a-z0-9!#$%&'*+\\-/=?^_\`{|}~${wide}]+`;
const quoted = '"[^"]*"';
const labelEnd = `[a-z0-9${wide}]`;
/**
 * The first alternative admits a one-character label; the second makes longer ones start and end
 * with a letter or digit, so "-shop" is no label.
 */
const label = `(?:${labelEnd}|${labelEnd}[a-z0-9\\-._~${wide}]*${labelEnd})`;
const lastEnd = `[a-z${wide}]`;
const lastLabel = `(?:${lastEnd}|${lastEnd}[a-z0-9\\-._~${wide}]*${lastEnd})`;
const emailGrammar = new RegExp(
  `^(?:${localRun}(?:\\.${localRun})*|${quoted})@(?:${label}\\.)+${lastLabel}$`,
);

export function isEmail(text: string): boolean {
  return emailGrammar.test(text.toLowerCase());
}

export const validateEmail: Validator = (text) => {
  if (text === '') return requiredText;
  if (!isEmail(text)) return 'Please enter valid email address';
  return null;
};

/**
 * The password is fixed when the validator is built, so a changed password needs a new validator.
 * Two empty fields still give the required message, because emptiness is tested first.
 */
export const validateConfirmation =
  (password: string): Validator =>
  (text) => {
    if (text === '') return requiredText;
    if (text !== password) return 'Password not match';
    return null;
  };

export const validateLicenseNumber: Validator = (text) => {
  if (text === '') return requiredText;
  if (text.length < 13) return 'Enter valid Driver License Number';
  return null;
};

export const validateYear: Validator = (text) => {
  if (text === '') return requiredText;
  if (text.length < 4) return 'Invalid input year';
  return null;
};

/** Runs every field's check at once: each field's message (null when it passes) and whether all passed. */
export function validateForm<K extends string>(
  checks: Record<K, [Validator, string]>,
): { errors: Record<K, string | null>; valid: boolean } {
  // Starts empty despite its type; the loop fills in every key before it is returned.
  const errors = {} as Record<K, string | null>;
  let valid = true;
  for (const k of Object.keys(checks) as K[]) {
    const [check, value] = checks[k];
    errors[k] = check(value);
    // There is no early exit, so later fields still get their messages after a failure, and
    // nothing sets the flag back to true.
    if (errors[k] !== null) valid = false;
  }
  return { errors, valid };
}
