// The developer log and the console print. Both go through sinks so tests can capture them.
// Release builds keep the console to status codes and messages: no developer log, no reply
// bodies, no positions.

type Sink = (line: string) => void;

const defaultDevLog: Sink = (line) => console.debug(line);
const defaultPrint: Sink = (line) => console.log(line);

let devLogSink: Sink = defaultDevLog;
let printSink: Sink = defaultPrint;

const buildMode = (import.meta as unknown as { env?: { MODE?: string } }).env?.MODE;
let release = buildMode === 'production';

export function devLog(line: string): void {
  if (!release) devLogSink(line);
}

/** The console print of the app (status codes, messages, paths). */
export function print(value: unknown): void {
  printSink(typeof value === 'string' ? value : String(value));
}

/** A print that may carry a reply body or positions: development and stand-in builds only. */
export function printDetail(value: unknown): void {
  if (!release) print(value);
}

/** Whether the logs keep to what a release build writes. */
export const isRelease = (): boolean => release;

/** Captures both logs; `release` makes the capture see what a release build writes. */
export function captureLogs(opts: { release?: boolean } = {}): {
  devLog: string[];
  print: string[];
  restore: () => void;
} {
  const captured = { devLog: [] as string[], print: [] as string[] };
  const wasRelease = release;
  release = opts.release ?? wasRelease;
  devLogSink = (l) => captured.devLog.push(l);
  printSink = (l) => captured.print.push(l);
  return {
    ...captured,
    restore: () => {
      devLogSink = defaultDevLog;
      printSink = defaultPrint;
      release = wasRelease;
    },
  };
}

/** Errors of work that was started and not awaited end here. */
export function reportUncaught(error: unknown): void {
  // A decoder's message quotes the reply it choked on: a release build names the error only.
  if (release) console.error('Unhandled error:', error instanceof Error ? error.name : typeof error);
  else console.error('Unhandled error:', error);
}
