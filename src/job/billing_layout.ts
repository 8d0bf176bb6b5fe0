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

export function billingLayout(stops: number): BillingLayout {
  return {
    paymentListHeight: stops >= 5 ? 150 : stops * paymentRowHeight,
    paymentListScrolls: stops >= 5,
    paymentGap: stops < 4 ? 110 : 70,
    panelHeight: stops === 1 ? 320 : 380,
    panelGap: stops >= 2 ? 5 : 10,
    panelListHeight: stops === 1 ? 30 : 100,
    panelListScrolls: stops > 3,
  };
}
