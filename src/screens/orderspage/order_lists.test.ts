/*
 * Checks the order lists and the details page through their text and layout functions, without
 * drawing a component. Seed orders pass through listShape and a model's fromJson before
 * cardDateText, itemTypeLine or detailsTotalText reads them, so the parsing of replies is
 * exercised too. The last group builds OrderOngoingWidgetState, whose constructor starts a fetch
 * and a position request; the shared device and HTTP client therefore have to be replaced before
 * the build and put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { listShape } from '../../../standin/data/orders';
import { ongoingSeedOrders } from '../../../standin/data/ongoing_orders';
import { pastSeedOrders } from '../../../standin/data/past_orders';
import { decodeJson } from '../../kit/json';
import { OngoingOrderModel } from '../../models/ongoing_order_model';
import { CompletedOrdersModel } from '../../models/completed_order_model';
import { CancelledOrdersModel } from '../../models/cancelled_order_model';
import { orderRowCount } from '../../core/presentation/order_card';
import { listAmountText } from '../../core/presentation/order_card_texts';
import { pagesOnScreen } from '../../core/presentation/tab_pages';
import { device, type LocationAccuracy, type Position } from '../../platform/device';
import { HttpClient } from '../../platform/http';
import { readFileBytes } from '../../platform/files';
import { setHttpClient, useMemoryPreferences } from '../../platform/services';
import { deferred } from '../../test_support/deferred';
import { cardDateText, itemTypeLine, OrderOngoingWidgetState } from './order_lists';
import { detailsGap, detailsTotalText } from './order_details';

const past = pastSeedOrders();
/** A reply read from its JSON text, so numbers keep the form the text gave them. */
const read = <M>(from: (o: unknown) => M, text: string) => from(decodeJson(text));
/**
 * The amount is spliced into the finished JSON text because JSON.stringify would write 150.0 as
 * 150 and lose the form under test. The replacement needs order 701 to carry 99.5: with another
 * seed amount nothing would match, and the text would go through unchanged.
 */
const completedWith = (amountText: string) =>
  read(
    (o) => CompletedOrdersModel.fromJson(o),
    JSON.stringify({ message: 'm', total_completed_orders: 1, orders: [listShape(past[701])] }).replace(
      '"total_amount":99.5',
      `"total_amount":${amountText}`,
    ),
  ).orders[0];

describe('card texts', () => {
  it.each([
    [150, ' PHP 150.00'],
    [99.5, ' PHP 99.50'],
    [12.345, ' PHP 12.35'],
    [0, ' PHP 0.00'],
  ])('amount %s shows as %j', (total_amount, text) => {
    expect(listAmountText({ total_amount })).toBe(text);
  });

  it('dates: the ongoing card adds the time read as "hh:mm", the others show the date alone', () => {
    const ongoing = OngoingOrderModel.fromJson({
      message: 'm',
      total_orders: 3,
      orders: Object.values(ongoingSeedOrders()).map(listShape),
    }).orders;
    expect(ongoing.map((o) => cardDateText(o, true))).toEqual([
      'March 8, 2024 - 7:05 AM',
      'March 9, 2024 - 12:30 AM',
      // "ASAP" does not read as a time.
      'March 10, 2024',
    ]);
    expect(cardDateText(ongoing[0], false)).toBe('March 8, 2024');
  });

  it("the item type is the first drop-off's; an order without drop-offs has none", () => {
    const cancelled = CancelledOrdersModel.fromJson({
      message: 'm',
      orders: [listShape(past[801]), listShape(past[802])],
    });
    expect(cancelled.orders.map(itemTypeLine)).toEqual(['Item Type: Documents', 'Item Type: ']);
    // Without its count field the reply counts 0, so the list shows no card.
    expect(orderRowCount(cancelled.total_cancelled_orders, cancelled.orders.length)).toBe(0);
  });
});

// The smaller of the two numbers wins, and a negative count gives no card: a count of 5 over 2
// orders stops at 2, so no card is drawn for an order the reply lacks.
it.each([
  [3, 5, 3],
  [5, 2, 2],
  [0, 4, 0],
  [-1, 4, 0],
])('a count of %i over %i orders shows %i cards', (count, orders, cards) => {
  expect(orderRowCount(count, orders)).toBe(cards);
});

describe('details page', () => {
  it.each([
    [1, 110],
    [2, 110],
    [3, 70],
    [4, 110],
    [5, 110],
  ])('%i drop-offs: a gap of %i above the total', (stops, gap) => {
    expect(detailsGap(stops)).toBe(gap);
  });

  it.each(['150', '99.5', '150.0', '12.345'])('a total written %s shows as written', (text) => {
    expect(detailsTotalText(completedWith(text))).toBe(text);
  });
});

it.each([
  [0, [0, 0]],
  [412, [1, 1]],
  [200, [0, 1]],
  [411.5, [1, 1]],
  [1236, [2, 2]],
])('a pager 412 wide scrolled to %d shows pages %j', (left, pages) => {
  expect(pagesOnScreen(left, 412, 3)).toEqual(pages);
});

describe("the ongoing list's position", () => {
  const realPosition = device.getCurrentPosition;
  beforeEach(async () => {
    // The list's own request stays pending: this is about the position alone.
    setHttpClient(new HttpClient({ send: () => new Promise(() => {}) }, readFileBytes));
    await useMemoryPreferences();
  });
  afterEach(() => {
    device.getCurrentPosition = realPosition;
    setHttpClient(null);
  });

  // getCurrentPosition must be replaced before the state is built, since the constructor asks at
  // once. The promise stays open until a test settles fix, which lets it look at the state before
  // and after.
  function listWithFix() {
    const asked: LocationAccuracy[] = [];
    const fix = deferred<Position>();
    device.getCurrentPosition = (accuracy) => {
      asked.push(accuracy);
      return fix.promise;
    };
    return { state: new OrderOngoingWidgetState(), asked, fix };
  }

  it('is asked once, at the highest accuracy, when the list is built, and kept when it comes', async () => {
    const { state, asked, fix } = listWithFix();
    expect(asked).toEqual(['best']);
    expect(state.currentPosition).toBeNull();
    const position = { latitude: 10.3157, longitude: 123.8854, accuracy: 5, timestamp: 1 };
    fix.resolve(position);
    await vi.waitFor(() => expect(state.currentPosition).toBe(position));
  });

  it('a refused request leaves it unset', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { state, fix } = listWithFix();
    fix.reject(new Error('denied'));
    // The position is null from the start, so null alone would prove nothing; the logged error
    // shows that the rejection has been handled before the check.
    await vi.waitFor(() => expect(errors).toHaveBeenCalled());
    errors.mockRestore();
    expect(state.currentPosition).toBeNull();
  });
});
