// The places every screen can go to. They are filled once at start-up, so a screen reaches
// them without importing them: the landing page imports the job screens, and those go back to it.
import type { ReactNode } from 'react';

export interface Destinations {
  landingPage(): ReactNode;
  /** The sign-in page, its mobile-number field filled in when a number is given. */
  loginPage(mobileNumber?: string): ReactNode;
  /** The registration-complete screen. */
  verifyScreen(showCompleteButton: boolean): ReactNode;
  /** The rider's account page. */
  profilePage(): ReactNode;
}

let filled: Destinations | null = null;

export function fillDestinations(d: Destinations): void {
  filled = d;
}

function get(): Destinations {
  if (!filled) throw new Error('The destinations are not filled in yet');
  return filled;
}

export const destinations: Destinations = {
  landingPage: () => get().landingPage(),
  loginPage: (mobileNumber) => get().loginPage(mobileNumber),
  verifyScreen: (showCompleteButton) => get().verifyScreen(showCompleteButton),
  profilePage: () => get().profilePage(),
};
