// Sizes of the payment screen and the delivery confirmation panel that depend on the number of stops.

const paymentRowHeight = 30;

export interface BillingLayout {
  /** Payment screen: height of the stop list and whether it scrolls. */
  paymentListHeight: number;
  paymentListScrolls: boolean;
  /** Payment screen: gap between the date and the total. */
  paymentGap: number;
  /** Delivery confirmation: the panel's height (it does not move). */
  panelHeight: number;
  /** Delivery confirmation: gap above the stop list, the list box's height and whether it scrolls. */
  panelGap: number;
  panelListHeight: number;
  panelListScrolls: boolean;
}

/** Where the job that ends on these pages draws its lines. */
export interface BillingRules {
  /** With fewer stops than this the payment screen keeps the longer gap above the total. */
  longGapBelow: number;
  /** With more stops than this the panel's list scrolls. */
  panelScrollsAbove: number;
}

/** The job started from the take-orders tab. */
export const takeOrdersBilling: BillingRules = { longGapBelow: 4, panelScrollsAbove: 3 };
/** A job resumed from the ongoing orders. */
export const resumedBilling: BillingRules = { longGapBelow: 3, panelScrollsAbove: 1 };

export function billingLayout(stops: number, rules: BillingRules = takeOrdersBilling): BillingLayout {
  return {
    paymentListHeight: stops >= 5 ? 150 : stops * paymentRowHeight,
    paymentListScrolls: stops >= 5,
    paymentGap: stops < rules.longGapBelow ? 110 : 70,
    panelHeight: stops === 1 ? 320 : 380,
    panelGap: stops >= 2 ? 5 : 10,
    panelListHeight: stops === 1 ? 30 : 100,
    panelListScrolls: stops > rules.panelScrollsAbove,
  };
}
