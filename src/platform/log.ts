// The developer log and the console print. Both go through sinks so tests can capture them.

type Sink = (line: string) => void;

const defaultDevLog: Sink = (line) => console.debug(line);
const defaultPrint: Sink = (line) => console.log(line);

let devLogSink: Sink = defaultDevLog;
let printSink: Sink = defaultPrint;

export function devLog(line: string): void {
  devLogSink(line);
}

/** The console print of the app (status codes, replies, paths). */
export function print(value: unknown): void {
  printSink(typeof value === 'string' ? value : String(value));
}

export function captureLogs(): { devLog: string[]; print: string[]; restore: () => void } {
  const captured = { devLog: [] as string[], print: [] as string[] };
  devLogSink = (l) => captured.devLog.push(l);
  printSink = (l) => captured.print.push(l);
  return {
    ...captured,
    restore: () => {
      devLogSink = defaultDevLog;
      printSink = defaultPrint;
    },
  };
}

/** Errors of work that was started and not awaited end here. */
export function reportUncaught(error: unknown): void {
  console.error('Unhandled error:', error);
}
