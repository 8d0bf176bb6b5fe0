// Which tab of the landing page is shown, for a screen inside a tab that must know whether the
// rider is still on it when a late reply comes: a tab the rider left is taken down, but a reply
// it started may still arrive.
import { createContext, useContext } from 'react';

export type LandingTab = 'Take Orders' | 'Order' | 'Wallet' | 'Profile';

export interface LandingTabState {
  /** The tab shown now. */
  readonly selected: LandingTab;
}

export const LandingTabContext = createContext<LandingTabState | null>(null);

/** The landing page's tab state; null outside a landing page (a screen tested on its own). */
export function useLandingTab(): LandingTabState | null {
  return useContext(LandingTabContext);
}
