// One step of a job: its status goes out through the order's report queue and the reply sets off
// the step's work in the order the screen gives, after which the next screen opens. One step per
// order at a time: a press while that order's update is on its way sends nothing.
import { reportPosition, type JobMapPorts, type PositionFix } from './map/job_map';

/**
 * The work a reply sets off. `print` writes the reply's message, `printReply` the whole reply;
 * `realtime` writes the status to the realtime database; `position` reports the step's fix;
 * `stopTimer` ends the position timer.
 */
export type ReplyWork = 'print' | 'printReply' | 'realtime' | 'position' | 'stopTimer';

export interface JobStepPorts<M extends { message: string }> {
  /** Sends the status through the order's report queue; `tellRider` shows its trouble. */
  updateOrder(status: string, orderId: number, tellRider: (message: string) => void): Promise<M>;
  /** Started and not waited for. */
  sendStatus(orderId: string, status: number): void;
  print(line: string): void;
  printReply(reply: M): void;
  report: Pick<JobMapPorts, 'logMessage' | 'sendLocation' | 'now' | 'reportUncaught'>;
  /** Takes a refused or unreadable update, which the report queue has told the rider of already. */
  refused(error: unknown): void;
}

export interface StepPosition {
  /** Tag of the log line written with the fix. */
  tag: string;
  /** The fix to report; null when there is none. */
  fix(): PositionFix | null | Promise<PositionFix | null>;
  /** Whether a step without a fix ends there, with nothing more written and no screen opened. */
  required: boolean;
}

export interface JobStepRequest<M> {
  /** The id the status update names, and the position report. */
  orderId: number;
  /** The id of the realtime status record; `orderId` when not given. */
  realtimeOrderId?: number;
  /** Sent as text to the REST API and as the same integer to the realtime database. */
  status: number;
  tellRider(message: string): void;
  /** Ends the position timer as soon as the status is sent, before any reply. */
  stopTimerAtSend?: boolean;
  /** What the reply sets off, in this order; `open` follows. */
  onReply: readonly ReplyWork[];
  /** For `stopTimer` (and `stopTimerAtSend`). */
  stopTimer?(): void;
  /** For `position`. */
  position?: StepPosition;
  /** Opens the next screen with the reply. */
  open(reply: M): void;
}

export class JobStep<M extends { message: string }> {
  private readonly pending = new Set<number>();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly ports: JobStepPorts<M>) {}

  isPending(orderId: number): boolean {
    return this.pending.has(orderId);
  }

  /** Hears each start and end of an update, so a screen draws its button busy meanwhile. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  /** Whether the update was sent (false when one for this order is still pending). */
  send(request: JobStepRequest<M>): boolean {
    const { orderId } = request;
    if (this.pending.has(orderId)) return false;
    this.pending.add(orderId);
    this.changed();
    const { ports } = this;
    const update = ports.updateOrder(String(request.status), orderId, request.tellRider);
    if (request.stopTimerAtSend) request.stopTimer?.();
    update
      .then(
        (reply) => this.onReply(request, reply),
        (e: unknown) => ports.refused(e),
      )
      .catch(ports.report.reportUncaught)
      .finally(() => {
        this.pending.delete(orderId);
        this.changed();
      });
    return true;
  }

  private async onReply(request: JobStepRequest<M>, reply: M): Promise<void> {
    const { ports } = this;
    for (const work of request.onReply) {
      switch (work) {
        case 'print':
          ports.print(reply.message);
          break;
        case 'printReply':
          ports.printReply(reply);
          break;
        case 'realtime':
          ports.sendStatus(String(request.realtimeOrderId ?? request.orderId), request.status);
          break;
        case 'stopTimer':
          request.stopTimer?.();
          break;
        case 'position': {
          const position = request.position;
          if (!position) break;
          const found = position.fix();
          // A fix at hand is reported at once; only one still to come is waited for.
          const fix = found instanceof Promise ? await found : found;
          if (fix) reportPosition(ports.report, fix, request.orderId, position.tag);
          else if (position.required) return;
          break;
        }
      }
    }
    request.open(reply);
  }
}
