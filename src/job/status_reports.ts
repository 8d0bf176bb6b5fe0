// The job's status reports, kept until the server has them. One queue per order: reports go out
// one at a time, in the order the rider made them. A report that got no reply (offline, a
// time-out) or a 5xx is sent again after a growing wait, before any later one goes; the rider is
// told once while it waits. A refusal, or a reply that cannot be read, ends the report: the server
// either will not take it or already has it, so it is not sent again by itself.
import {
  APIService,
  FAILED_TO_LOAD,
  NotSentError,
  ReplyStatusError,
  UnreadableReplyError,
} from '../services/api_service';
import type { UpdateOrdersModel } from '../models/update_order_model';
import { reportUncaught } from '../kit/log';

export interface StatusReportPorts<M> {
  updateOrder(status: string, orderId: number): Promise<M>;
  /** Resolves after `ms` milliseconds. */
  sleep(ms: number): Promise<void>;
  /** A short message to the rider (a snack bar). */
  tellRider(message: string): void;
  reportUncaught(error: unknown): void;
}

/** Waits before the 1st, 2nd, ... new attempt; the last one repeats. */
export const RETRY_WAITS_MS: readonly number[] = [1_000, 2_000, 4_000, 8_000, 15_000];

/** Whether sending the report again may get it to the server. */
export function worthSendingAgain(error: unknown): boolean {
  if (error instanceof ReplyStatusError) {
    const s = error.statusCode;
    return s >= 500 || s === 408 || s === 429;
  }
  // Not sent for want of a rider, or accepted with a reply we cannot read: sending again is no help.
  if (error instanceof NotSentError || error instanceof UnreadableReplyError) return false;
  // No reply at all: offline, a time-out, a dropped connection.
  return true;
}

interface Report<M> {
  status: string;
  resolve(reply: M): void;
  reject(error: unknown): void;
}

export class StatusReportQueue<M> {
  private readonly reports: Report<M>[] = [];
  private draining = false;
  private closed = false;
  /** Set once the rider was told of the current spell of failures. */
  private told = false;

  constructor(
    readonly orderId: number,
    private readonly ports: StatusReportPorts<M>,
  ) {}

  /** Stops sending: what is still queued stays unsent. */
  close(): void {
    this.closed = true;
  }

  /** Reports not yet delivered, the one on the wire included. */
  get pending(): number {
    return this.reports.length;
  }

  /**
   * Queues a status. The result is the server's reply once it has the report; it fails when the
   * server refused it or its reply cannot be read. A caller that does not wait may drop it.
   */
  send(status: string): Promise<M> {
    const result = new Promise<M>((resolve, reject) => this.reports.push({ status, resolve, reject }));
    // Failures are logged and told here; a caller that drops the result leaves nothing unhandled.
    result.catch(() => undefined);
    void this.drain();
    return result;
  }

  private async drain(): Promise<void> {
    if (this.draining) return;
    this.draining = true;
    try {
      while (this.reports.length > 0 && !this.closed) {
        const report = this.reports[0];
        const outcome = await this.deliver(report.status);
        this.reports.shift();
        if ('reply' in outcome) report.resolve(outcome.reply);
        else report.reject(outcome.error);
      }
    } finally {
      this.draining = false;
    }
  }

  private async deliver(status: string): Promise<{ reply: M } | { error: unknown }> {
    for (let attempt = 0; ; attempt++) {
      try {
        const reply = await this.ports.updateOrder(status, this.orderId);
        this.told = false;
        return { reply };
      } catch (error) {
        this.ports.reportUncaught(error);
        if (!worthSendingAgain(error)) {
          this.told = false;
          this.ports.tellRider(FAILED_TO_LOAD);
          return { error };
        }
        if (!this.told) {
          this.told = true;
          this.ports.tellRider(FAILED_TO_LOAD);
        }
        await this.ports.sleep(RETRY_WAITS_MS[Math.min(attempt, RETRY_WAITS_MS.length - 1)]);
        if (this.closed) return { error };
      }
    }
  }
}

// ---- the app's queues, one per order ----

const queues = new Map<number, StatusReportQueue<UpdateOrdersModel>>();
let tell: (message: string) => void = () => undefined;

/**
 * The report queue of an order. `tellRider` shows its messages; the latest caller's is used, so a
 * report that waits on after its screen was left still reaches the rider.
 */
export function statusReports(
  orderId: number,
  tellRider: (message: string) => void,
): StatusReportQueue<UpdateOrdersModel> {
  tell = tellRider;
  let queue = queues.get(orderId);
  if (!queue) {
    queue = new StatusReportQueue(orderId, {
      updateOrder: (status, id) => new APIService().updateOrder(status, id),
      sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      tellRider: (message) => tell(message),
      reportUncaught,
    });
    queues.set(orderId, queue);
  }
  return queue;
}

/** Forgets every queue with what it still holds (a test's fresh start). */
export function dropStatusReports(): void {
  for (const q of queues.values()) q.close();
  queues.clear();
}
