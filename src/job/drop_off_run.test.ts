/*
 * Runs a drop-off run from its first slide to its last reply and checks what reaches its ports.
 * The ports write one text per call into a shared list, so a single comparison covers both content
 * and order. Status updates return promises that a test settles by hand, which lets it look at the
 * run before, between and after the replies. A flush follows each settling, because the reply
 * handlers run only after the current code has yielded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DropOffRun, dropOffSliderLabel } from './drop_off_run';
import { deferred, flush, type Deferred } from '../test_support/deferred';

interface Reply {
  message: string;
}

/**
 * With resumed, the realtime id and the reporting of intermediate replies are switched on
 * together. Without it, 102 serves as both ids and a reply to "6" is dropped.
 */
function setup(count: number, resumed?: { realtimeOrderId: number }) {
  const calls: string[] = [];
  // Held in sending order: updates[2] belongs to the third update sent, whatever the order of
  // settling.
  const updates: Deferred<Reply>[] = [];
  const run: DropOffRun<Reply> = new DropOffRun<Reply>({
    orderId: 102,
    count,
    ...(resumed && { realtimeOrderId: resumed.realtimeOrderId, reportIntermediate: true }),
    updateOrder: (status, id) => {
      calls.push(`update ${status} ${id}`);
      const d = deferred<Reply>();
      updates.push(d);
      return d.promise;
    },
    sendStatus: (id, status) => calls.push(`realtime ${id} ${status}`),
    print: (l) => calls.push(`print ${l}`),
    map: {
      // The map reads the run's index as its target, so record it with each call.
      setMarkers: async () => void calls.push(`markers ${run.currentDropOffIndex}`),
      // The text is pushed synchronously although the function is async, so it lands before the
      // camera entry.
      setPolylines: async () => void calls.push(`route ${run.currentDropOffIndex}`),
      locatePosition: () => calls.push('camera'),
      setStopLocationTimer: () => calls.push('stop'),
    },
    next: (r) => calls.push(`next ${r.message}`),
  });
  return { run, calls, updates };
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('slider label', () => {
  // The number is the index plus one, so index 9 of 12 reads 10. Counts 0 and 1 both give the
  // plain text.
  it.each([
    [0, 0, 'Arrived at Drop off'],
    [0, 1, 'Arrived at Drop off'],
    [0, 3, 'Arrived at Drop off 1'],
    [1, 3, 'Arrived at Drop off 2'],
    [2, 3, 'Arrived at Drop off 3'],
    [9, 12, 'Arrived at Drop off 10'],
  ])('at stop %i of %i reads %j', (index, count, label) => {
    expect(dropOffSliderLabel(index, count)).toBe(label);
  });
});

describe('confirming', () => {
  it('three stops send 6, 6 without waiting and move the map on, then 7; only 7 is written to the realtime database', async () => {
    const { run, calls, updates } = setup(3);
    const labels = [run.label];
    expect(run.confirm()).toBe('intermediate');
    labels.push(run.label);
    expect(run.confirm()).toBe('intermediate');
    labels.push(run.label);
    // No update has been settled yet, so the second "6" shows that nothing waits. The first
    // markers entry carries 1, not 0, because the index rises before the map is moved.
    expect(calls).toEqual([
      'update 6 102',
      'markers 1',
      'route 1',
      'camera',
      'update 6 102',
      'markers 2',
      'route 2',
      'camera',
    ]);
    expect(labels).toEqual(['Arrived at Drop off 1', 'Arrived at Drop off 2', 'Arrived at Drop off 3']);

    // Emptied in place, since the ports keep pushing into this same array.
    calls.length = 0;
    expect(run.confirm()).toBe('last');
    expect(calls).toEqual(['update 7 102']);
    // The first two updates are still pending here; the last stop does not depend on them.
    updates[2].resolve({ message: 'arrived' });
    await flush();
    expect(calls).toEqual(['update 7 102', 'print arrived', 'realtime 102 7', 'stop', 'next arrived']);
  });

  it('a failed intermediate update is ignored: the run has already moved on', async () => {
    const { run, updates } = setup(2);
    run.confirm();
    updates[0].reject(new Error('500'));
    await flush();
    expect(run.currentDropOffIndex).toBe(1);
    expect(run.label).toBe('Arrived at Drop off 2');
  });

  it('one stop: the first slide is the last; a failed 7 leaves the timer running and may be sent again', async () => {
    const { run, calls, updates } = setup(1);
    run.confirm();
    updates[0].reject(new Error('500'));
    await flush();
    // The rejection clears the pending flag and nothing else, which is what lets the next slide
    // send "7" again.
    expect(calls).toEqual(['update 7 102']);
    run.confirm();
    updates[1].resolve({ message: 'arrived' });
    await flush();
    expect(calls).toEqual([
      'update 7 102',
      'update 7 102',
      'print arrived',
      'realtime 102 7',
      'stop',
      'next arrived',
    ]);
  });

  it('ignores slides at the last stop while its update is pending', async () => {
    const { run, calls, updates } = setup(1);
    run.confirm();
    // The index stays at the last stop, so only the pending flag holds this slide back.
    expect(run.confirm()).toBe('ignored');
    updates[0].resolve({ message: 'arrived' });
    await flush();
    expect(calls.filter((c) => c.startsWith('update'))).toEqual(['update 7 102']);
  });

  it('reporting the stops: each intermediate reply is printed and written as 6, under the realtime id', async () => {
    const { run, calls, updates } = setup(3, { realtimeOrderId: 8 });
    run.confirm();
    run.confirm();
    // The second reply comes first; each is reported as it arrives.
    updates[1].resolve({ message: 'second' });
    await flush();
    // A failed intermediate reply adds no print and no realtime entry, and the index stays at 2.
    updates[0].reject(new Error('500'));
    await flush();
    expect(run.currentDropOffIndex).toBe(2);
    // Leaves out the map calls, which are made while confirming and not on a reply.
    expect(calls.filter((c) => !/^(markers|route|camera)/.test(c))).toEqual([
      'update 6 102',
      'update 6 102',
      'print second',
      'realtime 8 6',
    ]);
    calls.length = 0;
    run.confirm();
    updates[2].resolve({ message: 'last' });
    await flush();
    expect(calls).toEqual(['update 7 102', 'print last', 'realtime 8 7', 'stop', 'next last']);
  });

  it('an order without stops: the one slide is the last and sends 7', async () => {
    // With count 0 the test 0 + 1 >= 0 already holds, so no "6" is sent.
    const { run, calls, updates } = setup(0, { realtimeOrderId: 8 });
    expect(run.label).toBe('Arrived at Drop off');
    expect(run.confirm()).toBe('last');
    updates[0].resolve({ message: 'arrived' });
    await flush();
    expect(calls).toEqual(['update 7 102', 'print arrived', 'realtime 8 7', 'stop', 'next arrived']);
  });
});
