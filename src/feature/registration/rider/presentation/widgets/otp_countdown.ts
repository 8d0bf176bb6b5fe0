// The one-second countdown before a new one-time password may be asked for. Only one countdown
// runs at a time; the page stops it when it closes.
export interface CountdownTimers {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const defaultTimers: CountdownTimers = {
  // Looked up at call time, so fake timers installed later still apply.
  setInterval: (cb, ms) => globalThis.setInterval(cb, ms),
  clearInterval: (h) => globalThis.clearInterval(h as ReturnType<typeof setInterval>),
};

export const COUNTDOWN_SECONDS = 300;

const twoDigits = (n: number) => String(n).padStart(2, '0');

export class OtpCountdown {
  /** Seconds counted by the latest countdown; kept when a new one starts until its first tick. */
  elapsed = 0;
  resendEnabled = false;
  private handle: unknown = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly timers: CountdownTimers = defaultTimers) {}

  get running(): boolean {
    return this.handle !== null;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  startTimeout(): void {
    this.stop();
    let ticks = 0;
    const handle = this.timers.setInterval(() => {
      if (this.handle !== handle) return;
      ticks++;
      this.resendEnabled = false;
      this.elapsed = ticks;
      if (ticks >= COUNTDOWN_SECONDS) {
        this.stop();
        this.resendEnabled = true;
      }
      this.changed();
    }, 1000);
    this.handle = handle;
  }

  /** A new password arrived: the link turns inert at once and a fresh countdown replaces the running one. */
  passwordArrived(): void {
    this.resendEnabled = false;
    this.changed();
    this.startTimeout();
  }

  stop(): void {
    if (this.handle === null) return;
    this.timers.clearInterval(this.handle);
    this.handle = null;
  }

  /** The remaining time as "mm: ss". */
  get timerText(): string {
    const left = COUNTDOWN_SECONDS - this.elapsed;
    return `${twoDigits(Math.floor(left / 60))}: ${twoDigits(left % 60)}`;
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}
