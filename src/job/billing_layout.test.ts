import { describe, expect, it } from 'vitest';
import { billingLayout } from './billing_layout';

describe('billing layout by number of stops', () => {
  it.each([
    // stops, payment list height, scrolls, payment gap, panel height, panel gap, panel list height, scrolls
    [1, 30, false, 110, 320, 10, 30, false],
    [2, 60, false, 110, 380, 5, 100, false],
    [3, 90, false, 110, 380, 5, 100, false],
    [4, 120, false, 70, 380, 5, 100, true],
    [5, 150, true, 70, 380, 5, 100, true],
    [8, 150, true, 70, 380, 5, 100, true],
  ])('%i stops', (stops, listH, listScrolls, gap, panelH, panelGap, panelListH, panelScrolls) => {
    expect(billingLayout(stops)).toEqual({
      paymentListHeight: listH,
      paymentListScrolls: listScrolls,
      paymentGap: gap,
      panelHeight: panelH,
      panelGap,
      panelListHeight: panelListH,
      panelListScrolls: panelScrolls,
    });
  });
});
