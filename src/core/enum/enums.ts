export const VerificationStatusExtension = {
  /** Verification status of a rider whose application is approved. */
  id: 6,
} as const;
