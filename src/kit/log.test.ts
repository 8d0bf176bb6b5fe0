/*
 * Checks which lines reach the console and the developer log, with the release switch on in the
 * second test. The tests swap the log sinks through captureLogs, feed them replies and prints, and
 * compare the captured lines. The capture changes state shared by the whole log module, so it is
 * undone after each test, failed or not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogs, devLog, print, printDetail, reportUncaught } from './log';
import { printReply } from './reply_log';

let logs: ReturnType<typeof captureLogs> | undefined;
afterEach(() => logs?.restore());

const reply = (order: unknown) => ({ message: 'Order status updated', toJson: () => ({ order }) });

describe('printing replies', () => {
  it('prints the reply as JSON, and says why when it cannot be written instead of throwing', () => {
    logs = captureLogs();
    printReply(reply({ id: 7 }));
    printReply(reply({ total_amount: Infinity }));
    expect(logs.print).toEqual([
      '{"order":{"id":7}}',
      '(reply not printable: TypeError: cannot write Infinity as JSON)',
    ]);
  });

  it('a release build prints status codes and messages only: no bodies, positions or developer log', () => {
    logs = captureLogs({ release: true });
    print('200');
    printReply(reply({ id: 7, pickup_info: { latitude: '10.3157' } }));
    printDetail('[(10.1, 123.8), (10.3, 123.9)]');
    devLog('ArrivePickup -> Latitude: 10.3, Longitude: 123.9 order:7');
    expect(logs.print).toEqual(['200', 'Order status updated']);
    expect(logs.devLog).toEqual([]);
    // reportUncaught writes straight to console.error, past both sinks, so captureLogs cannot see
    // it and the console needs a spy of its own.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      reportUncaught(new SyntaxError('Unexpected token \'<\', "<html><bod"... is not valid JSON'));
      expect(errors.mock.calls).toEqual([['Unhandled error:', 'SyntaxError']]);
    } finally {
      errors.mockRestore();
    }
  });
});
