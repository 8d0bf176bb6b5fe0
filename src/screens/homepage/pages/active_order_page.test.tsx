// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RestStandin, type Reply } from '../../../../standin/rest/server';
import { listShape, seedOrders, type Json } from '../../../../standin/data/orders';
import { HttpClient } from '../../../platform/http';
import { nodeTransport } from '../../../platform/http_node';
import { readFileBytes } from '../../../platform/files';
import { setHttpClient, useMemoryPreferences } from '../../../platform/services';
import { overrideSettings } from '../../../platform/settings';
import { captureLogs } from '../../../kit/log';
import { GlobalKey, NavigatorHost, NavigatorState, pageRoute } from '../../../kit/navigator';
import { ActiveOrdersPage } from './active_order_page';

const rest = new RestStandin();
/**
 * The route handler reads this at request time, so a test must set it before it shows the list.
 */
let reply: Reply;
rest.route('GET', '/driver/orders/available', () => reply);

const seeded = seedOrders();
/** A seeded available order (101: one stop, 102: three, 103: four) with some keys replaced. */
const order = (id: number, patch: (o: Json) => void = () => {}) => {
  const o = listShape(seeded[id]);
  // The patch edits the object in place and its return value is ignored.
  patch(o);
  return o;
};
/**
 * The total is passed apart from the orders, so that a test can make the two disagree.
 */
const answer = (message: string, total: number, orders: Json[]) => {
  reply = { status: 200, body: { message, total_orders: total, orders } };
};

beforeAll(async () => {
  overrideSettings({ apiBaseUrl: `http://127.0.0.1:${await rest.listen(0)}/api` });
  setHttpClient(new HttpClient(nodeTransport, readFileBytes));
});
afterAll(async () => {
  setHttpClient(null);
  await rest.close();
});
beforeEach(async () => {
  rest.reset();
  await useMemoryPreferences((b) => b.putString('CACHED_TOKEN', 'tok'));
});
afterEach(cleanup);

function showList() {
  const key = new GlobalKey<NavigatorState>();
  const view = render(
    <NavigatorHost navigatorKey={key} initialRoute={() => pageRoute(() => <ActiveOrdersPage />)} />,
  );
  return { key, view };
}

/**
 * Each call takes a new snapshot of the document; a list taken earlier does not follow later
 * draws.
 */
const cards = () => document.querySelectorAll('.order-card');
/**
 * Accepts the list or the failure message as the end of loading, so a failed load shows up in the
 * test's own checks rather than as a timeout here.
 */
const settled = () =>
  waitFor(() => expect(document.querySelector('.virtual-list, .orders-failed')).not.toBeNull());

describe('ActiveOrdersPage rows', () => {
  // The cards shown are the smaller of the total and the orders sent: a total of 2 with three
  // orders gives 101 and 102, and a total of 5 with two orders gives both.
  it.each([
    ['total 0 shows nothing whatever the orders hold', 'Orders', 0, [101, 102], 0],
    ['total 2 of three orders shows the first two', 'Orders', 2, [101, 102, 103], 2],
    ['a total past the orders sent stops at the orders present', 'Orders', 5, [101, 102], 2],
  ])('%s', async (_name, message, total, ids, expected) => {
    answer(
      message,
      total,
      ids.map((id) => order(id)),
    );
    showList();
    await settled();
    expect([...cards()].map((c) => c.getAttribute('data-order-id'))).toEqual(
      ids.slice(0, expected).map(String),
    );
    // With a total of 5 and two orders, the three missing entries must not appear as spinners.
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
    expect(rest.requests).toHaveLength(1);
  });

  it('"Driver not verified." shows a spinner per entry and no card', async () => {
    answer('Driver not verified.', 1, [order(101)]);
    showList();
    await settled();
    // The order is in the reply, yet the message alone keeps its card from being drawn.
    expect(cards()).toHaveLength(0);
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
  });

  it.each([
    ['a refused request', { status: 500, body: { message: 'down' } }, 'Exception: Failed to load data!'],
    [
      'a reply the reader refuses',
      { status: 200, body: { message: 'x', total_orders: '1', orders: [] } },
      'total_orders',
    ],
  ])('%s prints the error and shows "Failed to Access Orders"', async (_name, r: Reply, printed) => {
    reply = r;
    const logs = captureLogs();
    try {
      showList();
      await screen.findByText('Failed to Access Orders');
      // Looks for a part of any printed line, so the wording around the error may change without
      // failing the test.
      expect(logs.print.some((l) => l.includes(printed))).toBe(true);
    } finally {
      logs.restore();
    }
  });
});

describe('an order card', () => {
  // A missing element gives undefined, so the comparison fails with a readable mismatch instead of
  // a thrown error.
  const text = (el: Element, selector: string) => el.querySelector(selector)?.textContent;

  it('shows the item type, amount, mileage, vehicle, pickup, every stop and the pickup date and time', async () => {
    // Order 101 covers a single stop, 102 the case of several.
    answer('Orders', 2, [order(101), order(102)]);
    showList();
    await settled();
    const [first, second] = cards();
    expect(first.textContent).toContain('Item Type: Documents ');
    expect(text(first, '.order-amount')).toBe(' PHP 150.00');
    // A whole mileage keeps one decimal, and the trailing space is part of the expected text.
    expect(text(first, '.order-mileage')).toBe('Mileage: 12.0 ');
    expect(first.textContent).toContain('Order ID : 101');
    expect(first.textContent).toContain('Vehicle Type: Motorcycle ');
    expect(text(first, '.pickup-address')).toBe('IT Park, Lahug, Cebu City');
    expect(text(first, '.pickup-date')).toBe('March 5, 2024 - 2:30 PM');
    // Three stops, in reply order; line 1 takes the first stop's item type.
    expect([...second.querySelectorAll('.dropoff-address')].map((e) => e.textContent)).toEqual([
      'Colon Street, Cebu City',
      'Banilad Town Centre, Cebu City',
      'Talamban, Cebu City',
    ]);
    expect(second.textContent).toContain('Item Type: Food ');
    expect(text(second, '.pickup-date')).toBe('March 6, 2024 - 9:05 AM');
  });

  it('a fractional amount shows two decimals, a fractional mileage its own digits', async () => {
    // The comma expression lets one arrow function make both replacements.
    answer('Orders', 1, [order(101, (o) => ((o.total_amount = 99.5), (o.total_mileage = 3.25)))]);
    showList();
    await settled();
    // The amount is padded, 99.5 to 99.50, while the mileage 3.25 is neither padded nor rounded.
    expect(text(cards()[0], '.order-amount')).toBe(' PHP 99.50');
    expect(text(cards()[0], '.order-mileage')).toBe('Mileage: 3.25 ');
  });

  it('an order without stops and with an unreadable time still draws: empty item type, date alone', async () => {
    answer('Orders', 1, [
      order(101, (o) => {
        o.dropoff_locations = [];
        // This text cannot be read as a time, so the card drops the time together with the " - "
        // before it.
        o.pickup_info.time = 'soon';
      }),
    ]);
    showList();
    await settled();
    const [card] = cards();
    // The two spaces are the one after the label and the one after the empty item type.
    expect(card.textContent).toContain('Item Type:  ');
    expect(card.querySelectorAll('.dropoff-address')).toHaveLength(0);
    expect(text(card, '.pickup-date')).toBe('March 5, 2024');
  });

  it('a 1,000-order reply mounts only the cards near the screen', async () => {
    // The index picks 101, 102 and 103 in turn, so cards with one, three and four stops are mixed.
    // The ids are rewritten to 1000 through 1999 to keep them unique.
    const many = Array.from({ length: 1000 }, (_, i) => order(101 + (i % 3), (o) => (o.id = 1000 + i)));
    answer('Orders', 1000, many);
    showList();
    await settled();
    // Without this lower bound, an empty list would pass the check below it.
    expect(cards().length).toBeGreaterThan(0);
    expect(cards().length).toBeLessThan(30);
    expect(cards()[0].getAttribute('data-order-id')).toBe('1000');
  });
});
