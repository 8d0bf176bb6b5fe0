/*
 * Drives a job step through ports that write each call as one line of text into a shared array, so
 * a test can compare both what was done and in which order. Status updates return promises the
 * tests settle by hand, which splits a step into what happens at the press and what follows the
 * reply. A table checks the orders of work that different screens ask for; the remaining tests
 * cover repeated presses, a refused update and a failure after the reply.
 */
import { describe, expect, it } from 'vitest';
import { JobStep, type JobStepPorts, type JobStepRequest } from './job_step';
import type { PositionFix } from './map/job_map';
import { deferred, flush, type Deferred } from '../test_support/deferred';

interface Reply {
  message: string;
}

/**
 * A fixed clock reading, because the same text must appear in both the log line and the location
 * call.
 */
const NOW = '2024-03-05 14:07:09.123';
/**
 * Only latitude and longitude show up in the expected lines; the accuracy is not part of them.
 */
const FIX: PositionFix = { latitude: 10.321, longitude: 123.891, accuracy: 5 };

/**
 * Each call builds a new step, call list and update list, so pending orders and recorded lines do
 * not carry over between tests.
 */
function setup() {
  const calls: string[] = [];
  const updates: Deferred<Reply>[] = [];
  const ports: JobStepPorts<Reply> = {
    updateOrder: (status, id) => {
      calls.push(`update ${status} ${id}`);
      const d = deferred<Reply>();
      // Deferreds are stored in the order the updates are sent, so an index counts sent updates,
      // not presses.
      updates.push(d);
      return d.promise;
    },
    sendStatus: (id, status) => calls.push(`realtime ${id} ${status}`),
    print: (l) => calls.push(`print ${l}`),
    printReply: (r) => calls.push(`reply ${r.message}`),
    report: {
      logMessage: (m, t) => calls.push(`log ${t} -> ${m}`),
      sendLocation: async (...args) => void calls.push(`location ${args.join(' ')}`),
      now: () => NOW,
      reportUncaught: (e) => calls.push(`uncaught ${String(e)}`),
    },
    refused: (e) => calls.push(`refused ${String(e)}`),
  };
  const step = new JobStep(ports);
  // Completes a plan with the callbacks the tests share. Stopping the timer and opening leave a
  // line in the list, while tellRider leaves none.
  const request = (r: Omit<JobStepRequest<Reply>, 'tellRider' | 'open' | 'stopTimer'>) => ({
    ...r,
    tellRider: () => undefined,
    stopTimer: () => calls.push('stop timer'),
    open: (reply: Reply) => calls.push(`open ${reply.message}`),
  });
  return { step, calls, updates, request };
}

/**
 * The two lines one reported position leaves, log first: for 'Resume' and 203 the second is
 * "location 203 10.321 123.891" followed by the clock reading.
 */
const report = (tag: string, id: number) => [
  `log ${tag} -> Latitude: 10.321, Longitude: 123.891 order:${id} dateLog:${NOW}`,
  `location ${id} 10.321 123.891 ${NOW}`,
];

describe('the work of a step, in the order its screen gives', () => {
  // Each row holds a name, the plan, the calls expected at the press and those expected after the
  // reply. With no fix, `required: true` ends the work before the write and the opening, while
  // `required: false` skips just the report.
  it.each<[string, Omit<JobStepRequest<Reply>, 'tellRider' | 'open' | 'stopTimer'>, string[], string[]]>([
    [
      'proceed to pickup with a fix: the whole reply, the position, then the write',
      {
        orderId: 101,
        status: 3,
        onReply: ['printReply', 'position', 'realtime'],
        position: { tag: 'ProceedToPickup', fix: () => FIX, required: true },
      },
      ['update 3 101'],
      ['reply ok', ...report('ProceedToPickup', 101), 'realtime 101 3', 'open ok'],
    ],
    [
      'proceed to pickup without a fix: the print, and nothing written or opened',
      {
        orderId: 101,
        status: 3,
        onReply: ['printReply', 'position', 'realtime'],
        position: { tag: 'ProceedToPickup', fix: () => null, required: true },
      },
      ['update 3 101'],
      ['reply ok'],
    ],
    [
      'cancel: the write alone',
      { orderId: 101, status: 12, onReply: ['realtime'] },
      ['update 12 101'],
      ['realtime 101 12', 'open ok'],
    ],
    [
      'arrival of the job: the timer stops at the slide; the write before the print',
      { orderId: 201, status: 4, stopTimerAtSend: true, onReply: ['realtime', 'print'] },
      ['update 4 201', 'stop timer'],
      ['realtime 201 4', 'print ok', 'open ok'],
    ],
    [
      'arrival of a resumed job: print, write under the ongoing id, then the timer stops',
      { orderId: 905, realtimeOrderId: 903, status: 4, onReply: ['print', 'realtime', 'stopTimer'] },
      ['update 4 905'],
      ['print ok', 'realtime 903 4', 'stop timer', 'open ok'],
    ],
    [
      'a resume whose fix is still to come, and none comes: it opens all the same',
      {
        orderId: 203,
        status: 3,
        onReply: ['print', 'realtime', 'position'],
        position: { tag: 'Resume', fix: () => Promise.resolve(null), required: false },
      },
      ['update 3 203'],
      ['print ok', 'realtime 203 3', 'open ok'],
    ],
    [
      'a resume whose fix comes later: reported once it is there',
      {
        orderId: 203,
        status: 3,
        onReply: ['print', 'realtime', 'position'],
        position: { tag: 'Resume', fix: () => Promise.resolve(FIX), required: false },
      },
      ['update 3 203'],
      ['print ok', 'realtime 203 3', ...report('Resume', 203), 'open ok'],
    ],
  ])('%s', async (_name, plan, atSend, onReply) => {
    const { step, calls, updates, request } = setup();
    expect(step.send(request(plan))).toBe(true);
    // Checked without awaiting, so the update, and the timer stop where asked for, must happen
    // synchronously within send.
    expect(calls).toEqual(atSend);
    updates[0].resolve({ message: 'ok' });
    await flush();
    // Skips the lines already checked: with two at the press, comparison starts at the third.
    expect(calls.slice(atSend.length)).toEqual(onReply);
    // The order is free again even when the step opened nothing. Pending is asked under the order
    // id, such as 905, not the realtime id 903.
    expect(step.isPending(plan.orderId)).toBe(false);
  });
});

describe('one step per order at a time', () => {
  it('a press while the update is pending sends nothing; another order goes; after a refusal the next press sends again', async () => {
    const { step, calls, updates, request } = setup();
    const plan = { orderId: 201, status: 4, onReply: ['print'] } as const;
    expect(step.send(request(plan))).toBe(true);
    // The same order is still waiting, so send returns false and no deferred is added.
    expect(step.send(request(plan))).toBe(false);
    expect(step.send(request({ ...plan, orderId: 202 }))).toBe(true);
    updates[0].reject(new Error('refused'));
    await flush();
    expect(calls).toEqual(['update 4 201', 'update 4 202', 'refused Error: refused']);
    expect(step.send(request(plan))).toBe(true);
    // Index 2 is the repeated update of 201, after the first 201 and 202; the ignored press took
    // no place. Order 202 stays unanswered and adds no further lines.
    updates[2].resolve({ message: 'ok' });
    await flush();
    expect(calls.slice(-2)).toEqual(['print ok', 'open ok']);
  });

  it('a failure on the reply is reported and frees the order', async () => {
    const { step, calls, updates, request } = setup();
    const plan = { orderId: 201, status: 4, onReply: ['print'] } as const;
    step.send({
      ...request(plan),
      // Placed after the spread so that it replaces the recording callback.
      open: () => {
        throw new Error('no screen');
      },
    });
    updates[0].resolve({ message: 'ok' });
    await flush();
    // The error goes to reportUncaught and not to refused, since the update itself succeeded.
    expect(calls).toEqual(['update 4 201', 'print ok', 'uncaught Error: no screen']);
    expect(step.isPending(201)).toBe(false);
  });
});
