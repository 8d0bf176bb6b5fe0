/*
 * Pins the billing layout for both job kinds at 1 to 5 stops and at 8, so each threshold is tested
 * on both sides and the capped list height beyond it.
 */
import { describe, expect, it } from 'vitest';
import { billingLayout, resumedBilling, takeOrdersBilling } from './billing_layout';

/**
 * Lets the table name a job by a string that also appears in the test title.
 */
const jobs = { 'take-orders': takeOrdersBilling, resumed: resumedBilling };

describe('billing layout by number of stops', () => {
  it.each([
    // job, stops, payment list height, scrolls, payment gap, panel height, panel gap, panel list height, scrolls
    ['take-orders', 1, 30, false, 110, 320, 10, 30, false],
    ['take-orders', 2, 60, false, 110, 380, 5, 100, false],
    ['take-orders', 3, 90, false, 110, 380, 5, 100, false],
    ['take-orders', 4, 120, false, 70, 380, 5, 100, true],
    ['take-orders', 5, 150, true, 70, 380, 5, 100, true],
    ['take-orders', 8, 150, true, 70, 380, 5, 100, true],
    ['resumed', 1, 30, false, 110, 320, 10, 30, false],
    ['resumed', 2, 60, false, 110, 380, 5, 100, true],
    ['resumed', 3, 90, false, 70, 380, 5, 100, true],
    ['resumed', 4, 120, false, 70, 380, 5, 100, true],
    ['resumed', 5, 150, true, 70, 380, 5, 100, true],
    ['resumed', 8, 150, true, 70, 380, 5, 100, true],
  ] as const)(
    '%s job, %i stops',
    (job, stops, listH, listScrolls, gap, panelH, panelGap, panelListH, panelScrolls) => {
      // Take-orders with 4 stops: 4 * 30 gives 120 without scrolling, 4 < 4 fails so the gap is
      // 70, and 4 > 3 makes the panel list scroll.
      expect(billingLayout(stops, jobs[job])).toEqual({
        paymentListHeight: listH,
        paymentListScrolls: listScrolls,
        paymentGap: gap,
        panelHeight: panelH,
        panelGap,
        panelListHeight: panelListH,
        panelListScrolls: panelScrolls,
      });
    },
  );
});
