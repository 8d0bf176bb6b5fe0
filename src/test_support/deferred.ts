// Test helpers: a promise settled from outside, and a wait for the pending callbacks to run.

export function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)));
  return { promise, resolve, reject };
}

export type Deferred<T> = ReturnType<typeof deferred<T>>;

export const flush = () => new Promise((r) => setTimeout(r, 0));
