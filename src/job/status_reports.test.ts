/*
 * Runs the report queue against a scripted server on a fake clock. `setup` writes attempts and
 * rider messages into one log, each attempt with its time, so a single comparison checks order,
 * waits and how often the rider was told. The tests queue reports, let the timers run, then
 * compare the log and the promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotSentError, ReplyStatusError, UnreadableReplyError } from '../services/api_service';
import { HttpTimeoutError } from '../platform/http';
import { StatusReportQueue } from './status_reports';

/** What the fake server does with each request, in order; absent means it takes the report. */
type Outcome = 'ok' | Error;

/**
 * Each attempt takes the next outcome from the script, retries included; once it is used up,
 * attempts succeed. An empty script is therefore a server that takes everything.
 */
function setup(script: Outcome[] = []) {
  const log: string[] = [];
  const queue = new StatusReportQueue<string>(57, {
    updateOrder: async (status, id) => {
      const outcome = script.shift() ?? 'ok';
      // Logged before the throw, so a failed attempt stands ahead of the message it causes.
      log.push(`${status}@${Date.now()}${outcome === 'ok' ? '' : ` ${outcome.name}`}`);
      if (outcome !== 'ok') throw outcome;
      return `reply ${status} ${id}`;
    },
    sleep: (ms) => new Promise((r) => setTimeout(r, ms)),
    tellRider: (m) => log.push(`told ${m}`),
    reportUncaught: () => undefined,
  });
  return { queue, log };
}

/**
 * The kind of error fetch rejects with when it gets no reply; the queue retries it because it
 * matches none of its known final errors.
 */
const offline = () => new TypeError('Failed to fetch');
const status = (s: number) => new ReplyStatusError(s);

beforeEach(() => {
  // Starting at 0 makes `Date.now()` the milliseconds elapsed, so `5@3000` is an attempt three
  // seconds in.
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => vi.useRealTimers());

describe('StatusReportQueue', () => {
  it('sends one report at a time, in order, each with its own reply', async () => {
    const { queue, log } = setup();
    const replies = Promise.all([queue.send('5'), queue.send('6'), queue.send('7')]);
    // The first report is already on its way here, but a report leaves the list only after its
    // delivery ends, so it still counts.
    expect(queue.pending).toBe(3);
    expect(await replies).toEqual(['reply 5 57', 'reply 6 57', 'reply 7 57']);
    expect(log).toEqual(['5@0', '6@0', '7@0']);
    expect(queue.pending).toBe(0);
  });

  it.each([
    ['no reply', offline()],
    ['a time-out', new HttpTimeoutError('POST', 'https://api.example/driver/order/update/57', 15_000)],
    ['a 500', status(500)],
    ['a 503', status(503)],
    ['a 408', status(408)],
    ['a 429', status(429)],
  ])(
    'after %s sends the report again with growing waits before any later one; the rider is told once',
    async (_n, error) => {
      // Seven failures use up the script; the eighth attempt, at 45 + 15 = 60 s, succeeds, and
      // report 6 follows at that same instant.
      const { queue, log } = setup([error, error, error, error, error, error, error]);
      const first = queue.send('5');
      const second = queue.send('6');
      await vi.runAllTimersAsync();
      expect(await first).toBe('reply 5 57');
      expect(await second).toBe('reply 6 57');
      // Waits of 1, 2, 4, 8 and then 15 s each.
      const failedAt = [0, 1_000, 3_000, 7_000, 15_000, 30_000, 45_000];
      expect(log).toEqual([
        `5@0 ${error.name}`,
        'told Failed to load data!',
        ...failedAt.slice(1).map((at) => `5@${at} ${error.name}`),
        '5@60000',
        '6@60000',
      ]);
    },
  );

  it('tells the rider again only after the server took a report in between', async () => {
    // Report 9 fails at 0 and succeeds at 1000, which ends the first spell. Report 10 fails at
    // 1000 and the rider is told again, but not at 2000. Its waits start over at 1 s and then 2 s,
    // hence 4000.
    const { queue, log } = setup([offline(), 'ok', offline(), offline()]);
    void queue.send('9');
    void queue.send('10');
    await vi.runAllTimersAsync();
    expect(log.filter((l) => l.startsWith('told'))).toHaveLength(2);
    expect(log).toEqual([
      '9@0 TypeError',
      'told Failed to load data!',
      '9@1000',
      '10@1000 TypeError',
      'told Failed to load data!',
      '10@2000 TypeError',
      '10@4000',
    ]);
  });

  it.each([
    ['a refusal', status(404)],
    ['a 422', status(422)],
    ['an unreadable reply', new UnreadableReplyError(new SyntaxError('Unexpected token <'))],
    ['no rider to send for', new NotSentError('No signed-in rider is cached')],
  ])(
    'after %s does not send the report again; it fails, the rider is told, later reports go',
    async (_n, error) => {
      const { queue, log } = setup([error]);
      const first = queue.send('3');
      const second = queue.send('4');
      await expect(first).rejects.toBe(error);
      expect(await second).toBe('reply 4 57');
      // Report 4 goes out at 0 as well: a final failure is not followed by a wait.
      expect(log).toEqual([`3@0 ${error.name}`, 'told Failed to load data!', '4@0']);
    },
  );

  it('leaves nothing unhandled when nobody waits for a failed report', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (e: unknown) => unhandled.push(e);
    process.on('unhandledRejection', onUnhandled);
    try {
      // Needs the real clock, since the 10 ms below give Node time to raise an unhandled
      // rejection.
      vi.useRealTimers();
      const { queue } = setup([status(404)]);
      void queue.send('5');
      await new Promise((r) => setTimeout(r, 10));
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it('once closed sends nothing more', async () => {
    const { queue, log } = setup([offline()]);
    void queue.send('5');
    void queue.send('6');
    // Lets the first attempt fail without moving the clock, so `close` falls into the 1 s wait.
    // When that wait ends the queue sees it is closed, and neither 5 nor 6 is sent.
    await vi.advanceTimersByTimeAsync(0);
    queue.close();
    await vi.runAllTimersAsync();
    expect(log).toEqual(['5@0 TypeError', 'told Failed to load data!']);
  });
});
