/*
 * Checks which step each order status resumes at, and what happens between a tap and the screen it
 * opens. setup() runs a real OrderResume over fake ports that append text to one shared calls
 * array, so the order of effects across ports can be read from a single list. Updates and fresh
 * fixes are deferred promises: nothing gets past them until a test settles one by hand and awaits
 * flush(). The tests then compare the whole of calls, or just its tail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderResume, resumeStep, type ResumePorts } from './resume_order';
import type { PositionFix } from '../../../job/map/job_map';
import { deferred, flush, type Deferred } from '../../../test_support/deferred';

// The status sent can differ from the one the order has: 5 goes out as 3, and 9 as 7. An order
// already at 7 still gets the details page, because the switch looks at the order's own status.
// The null rows pin the default branch, 0 and 12 included.
describe('resume step by order status', () => {
  it.each([
    [2, null],
    [3, { status: 3, screen: 'OngoingPickUp', navigation: 'replace', reportsPosition: true }],
    [5, { status: 3, screen: 'OngoingPickUp', navigation: 'replace', reportsPosition: true }],
    [4, { status: 4, screen: 'OngoingArriveTakePhoto', navigation: 'push', reportsPosition: false }],
    [6, { status: 6, screen: 'OngoingDropOff', navigation: 'replace', reportsPosition: false }],
    [9, { status: 7, screen: 'OngoingTakePhoto', navigation: 'replace', reportsPosition: false }],
    [10, { status: 10, screen: 'OngoingBillingPage', navigation: 'replace', reportsPosition: false }],
    [1, null],
    [7, null],
    [8, null],
    [11, null],
    [12, null],
    [0, null],
  ])('status %i', (status, expected) => {
    // The whole step is compared, so a new field with a value on ResumeStep has to be added to the
    // rows as well.
    expect(resumeStep(status)).toEqual(
      expected === null ? { kind: 'details' } : { kind: 'resume', ...expected },
    );
  });
});

interface Reply {
  message: string;
}

/**
 * A fixed time lets the log and location lines be compared as complete strings.
 */
const NOW = '2024-03-05 14:07:09.123';
const tellRider = () => undefined;

/**
 * listFix is what the list's position getter answers; null sends a position-reporting step on to
 * freshPosition.
 */
function setup(listFix: PositionFix | null) {
  const calls: string[] = [];
  const updates: Deferred<Reply>[] = [];
  const fresh: Deferred<PositionFix>[] = [];
  const ports: ResumePorts<Reply> = {
    updateOrder: (status, id) => {
      calls.push(`update ${status} ${id}`);
      // Kept pending so that a test can tap again meanwhile. The index in updates follows the
      // order of sending across all orders, not per order.
      const d = deferred<Reply>();
      updates.push(d);
      return d.promise;
    },
    sendStatus: (id, status) => calls.push(`realtime ${id} ${status}`),
    print: (l) => calls.push(`print ${l}`),
    freshPosition: () => {
      // Recorded when the fix is asked for, so it shows up in calls even while the fix is
      // outstanding.
      calls.push('fresh fix');
      const d = deferred<PositionFix>();
      fresh.push(d);
      return d.promise;
    },
    report: {
      logMessage: (m, t) => calls.push(`log ${t} -> ${m}`),
      sendLocation: async (...args) => void calls.push(`location ${args.join(' ')}`),
      now: () => NOW,
      reportUncaught: () => calls.push('uncaught'),
    },
  };
  const resume = new OrderResume(ports);
  const open = (r: Reply) => calls.push(`open ${r.message}`);
  const position = () => listFix;
  return { resume, calls, updates, fresh, open, position };
}

beforeEach(() => {
  vi.restoreAllMocks();
});

describe('sending the resumed status', () => {
  it('on the reply: message, status write, position from the list, then the screen', async () => {
    const { resume, calls, updates, open, position } = setup({
      latitude: 10.3157,
      longitude: 124,
      accuracy: 40,
    });
    expect(resume.send({ orderId: 203, status: 3, listPosition: position, open, tellRider })).toBe(true);
    // Before the reply only the update has gone out; the realtime write and the position wait for
    // it.
    expect(calls).toEqual(['update 3 203']);
    updates[0].resolve({ message: 'resumed' });
    await flush();
    // The list had a fix, so no "fresh fix" line appears. The longitude 124 is written as 124.0 in
    // both the log and the location, and the accuracy of 40 goes into neither.
    expect(calls).toEqual([
      'update 3 203',
      'print resumed',
      'realtime 203 3',
      `log ProceedtoOngoingPickup -> Latitude: 10.3157, Longitude: 124.0 order:203 dateLog:${NOW}`,
      `location 203 10.3157 124.0 ${NOW}`,
      'open resumed',
    ]);
  });

  it('without a list fix it asks for one; with none to be had it skips the report and still opens', async () => {
    const a = setup(null);
    a.resume.send({ orderId: 203, status: 3, listPosition: a.position, open: a.open, tellRider });
    a.updates[0].resolve({ message: 'ok' });
    await flush();
    // The screen is held back here: the position step waits for the fix, and open comes after it.
    expect(a.calls.slice(-1)).toEqual(['fresh fix']);
    a.fresh[0].resolve({ latitude: 1, longitude: 2, accuracy: 5 });
    await flush();
    expect(a.calls.slice(-3)).toEqual([
      `log ProceedtoOngoingPickup -> Latitude: 1.0, Longitude: 2.0 order:203 dateLog:${NOW}`,
      `location 203 1.0 2.0 ${NOW}`,
      'open ok',
    ]);

    const b = setup(null);
    b.resume.send({ orderId: 203, status: 3, listPosition: b.position, open: b.open, tellRider });
    b.updates[0].resolve({ message: 'ok' });
    await flush();
    // freshPosition in OrderResume catches this rejection, reports it and returns null. As the
    // position is not required, the step skips the log and location lines and goes on to open.
    b.fresh[0].reject(new Error('location off'));
    await flush();
    expect(b.calls).toEqual([
      'update 3 203',
      'print ok',
      'realtime 203 3',
      'fresh fix',
      'uncaught',
      'open ok',
    ]);
  });

  it('a step without a position opens right after the write', async () => {
    const { resume, calls, updates, open } = setup(null);
    // Leaving out listPosition drops 'position' from the reply steps, so no fix is asked for.
    resume.send({ orderId: 204, status: 7, open, tellRider });
    updates[0].resolve({ message: 'ok' });
    await flush();
    expect(calls).toEqual(['update 7 204', 'print ok', 'realtime 204 7', 'open ok']);
  });

  it('a second tap while the update is pending sends nothing; after a failure the next tap sends again', async () => {
    const { resume, calls, updates, open } = setup(null);
    resume.send({ orderId: 204, status: 4, open, tellRider });
    expect(resume.send({ orderId: 204, status: 4, open, tellRider })).toBe(false);
    // Another order is not held up.
    expect(resume.send({ orderId: 205, status: 6, open, tellRider })).toBe(true);
    updates[0].reject(new Error('Failed to load data!'));
    await flush();
    // The failure is reported through refused, with no print, realtime write or opening for order
    // 204. Order 205 is still pending.
    expect(calls).toEqual(['update 4 204', 'update 6 205', 'uncaught']);
    expect(resume.send({ orderId: 204, status: 4, open, tellRider })).toBe(true);
    // Index 2 is the retry: 0 was the failed update and 1 belongs to order 205.
    updates[2].resolve({ message: 'ok' });
    await flush();
    expect(calls.slice(-3)).toEqual(['print ok', 'realtime 204 4', 'open ok']);
  });

  it('the reply opens through the latest tap only, and the order reads as pending until then', async () => {
    const { resume, calls, updates } = setup(null);
    const heard: boolean[] = [];
    // Subscribed before the first tap so that the start of the update is heard too.
    resume.subscribe(() => heard.push(resume.isPending(204)));
    resume.send({ orderId: 204, status: 4, open: () => calls.push('first tap'), tellRider });
    expect(resume.send({ orderId: 204, status: 4, open: () => calls.push('second tap'), tellRider })).toBe(
      false,
    );
    expect(resume.isPending(204)).toBe(true);
    updates[0].resolve({ message: 'ok' });
    await flush();
    expect(calls).toEqual(['update 4 204', 'print ok', 'realtime 204 4', 'second tap']);
    // One notice at the start and one at the end; the second tap replaced the opening without
    // starting an update, so it added none.
    expect(heard).toEqual([true, false]);
  });
});
