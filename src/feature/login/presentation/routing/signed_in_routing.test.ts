/*
 * Checks where a signed-in rider is sent and when, without real waiting. A hand-moved clock stands
 * in for the timers, and a recording screen notes each page it is asked to show together with the
 * clock's time. Both share one FakeTimers instance, built anew for each test, so an entry such as
 * 'landing@5000' proves destination and delay at once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { RegisteredRider } from '../../../registration/rider/data/model/registered_rider_model';
import { SignedInRouting, type RoutingScreen, type Timers } from './signed_in_routing';

/** A clock the test moves by hand. */
class FakeTimers implements Timers {
  now = 0;
  private queue: { at: number; run: () => void }[] = [];
  setTimeout(run: () => void, ms: number) {
    this.queue.push({ at: this.now + ms, run });
  }
  /**
   * Runs everything due up to the target time, in order of due time. The queue is sorted again on
   * each round because a callback may add another wait.
   */
  advance(ms: number) {
    const until = this.now + ms;
    for (;;) {
      this.queue.sort((a, b) => a.at - b.at);
      const next = this.queue[0];
      if (!next || next.at > until) break;
      this.queue.shift();
      // The clock moves to the due time before the callback runs, so a nested wait counts from
      // there: one started at 5000 falls due at 10000, even within a single jump to 24999.
      this.now = next.at;
      next.run();
    }
    this.now = until;
  }
}

class FakeScreen implements RoutingScreen {
  isShown = true;
  shown: string[] = [];
  constructor(private readonly timers: FakeTimers) {}
  showLandingPage() {
    this.shown.push(`landing@${this.timers.now}`);
  }
  showVerifyScreen(flag: boolean) {
    this.shown.push(`verify(${flag})@${this.timers.now}`);
  }
  showLoginPage() {
    this.shown.push(`login@${this.timers.now}`);
  }
}

/**
 * Holds just the fields the routing reads; the cast covers the rest of the model.
 */
const rider = (statusId: number, firstName: string, lastName = '') =>
  ({
    user: {
      driver: { verification_status: { id: statusId } },
      user_info: { first_name: firstName, last_name: lastName },
    },
  }) as unknown as RegisteredRider;

let timers: FakeTimers;
let screen: FakeScreen;
let routing: SignedInRouting;

beforeEach(() => {
  timers = new FakeTimers();
  screen = new FakeScreen(timers);
  routing = new SignedInRouting(timers);
});

describe('routing after sign-in', () => {
  // Status 6 leads to the landing page whatever the name. Other statuses take a second wait, and
  // the flag is true just when the first name is empty; the last name plays no part.
  it.each([
    ['approved', rider(6, 'Ana'), 'landing@5000'],
    ['approved without a first name', rider(6, ''), 'landing@5000'],
    ['under review with a first name', rider(1, 'Liza'), 'verify(false)@10000'],
    ['under review with a first name, no last name', rider(7, 'Liza', ''), 'verify(false)@10000'],
    ['under review without a first name', rider(1, '', 'Santos'), 'verify(true)@10000'],
  ])('%s', (_n, r, expected) => {
    routing.route(r, screen);
    // One millisecond short of the first wait, so nothing may have happened yet.
    timers.advance(4999);
    expect(screen.shown).toEqual([]);
    timers.advance(20000);
    expect(screen.shown).toEqual([expected]);
  });

  // At 4000 the first wait is pending; at 7000 it has passed and the second, due at 10000, is
  // pending. Closing the screen must stop either one.
  it.each([
    ['before the first wait ends', rider(6, 'Ana'), 4000],
    ['before the first wait ends (under review)', rider(1, ''), 4000],
    ['between the two waits', rider(1, ''), 7000],
  ])('does nothing once the screen is gone %s', (_n, r, closeAt) => {
    routing.route(r, screen);
    timers.advance(closeAt);
    screen.isShown = false;
    timers.advance(20000);
    expect(screen.shown).toEqual([]);
  });

  it('reads the rider when it arrives, not when the wait ends', () => {
    const r = rider(1, '') as unknown as { user: { driver: { verification_status: { id: number } } } };
    routing.route(r as unknown as RegisteredRider, screen);
    // The status was copied when route was called, so changing it to 6 during the wait must not
    // lead to the landing page.
    r.user.driver.verification_status.id = 6;
    timers.advance(10000);
    expect(screen.shown).toEqual(['verify(true)@10000']);
  });

  it('with two chains, only the one that ends first navigates', () => {
    // Navigating clears the history, which closes the screen.
    screen.showLandingPage = function (this: FakeScreen) {
      FakeScreen.prototype.showLandingPage.call(this);
      this.isShown = false;
    };
    // The first chain would show the verify page at 10000. The second starts at 1000 and lands at
    // 6000, which marks the screen as gone, so the first chain's last step is skipped.
    routing.route(rider(1, 'Liza'), screen);
    timers.advance(1000);
    routing.route(rider(6, 'Liza'), screen);
    timers.advance(20000);
    expect(screen.shown).toEqual(['landing@6000']);
  });

  it('the splash check’s way out opens the sign-in page after 5 s, unless the screen is gone', () => {
    routing.toLoginPage(screen);
    timers.advance(5000);
    expect(screen.shown).toEqual(['login@5000']);
    const other = new FakeScreen(timers);
    // The clock already stands at 5000, so this wait ends at 10000, after the screen is gone.
    routing.toLoginPage(other);
    other.isShown = false;
    timers.advance(5000);
    expect(other.shown).toEqual([]);
  });
});
