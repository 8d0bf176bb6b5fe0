// Resuming an ongoing order at the step its status names: which status goes out again, and
// which screen opens on the reply. Kept apart from the screens so that it is tested without them.
import type { PositionFix } from '../../../job/map/job_map';
import { JobStep, type JobStepPorts } from '../../../job/job_step';
import type { Navigation } from '../../../job/job_step_ports';

export type ResumeScreen =
  'OngoingPickUp' | 'OngoingArriveTakePhoto' | 'OngoingDropOff' | 'OngoingTakePhoto' | 'OngoingBillingPage';

export type ResumeStep =
  | { kind: 'details' }
  | {
      kind: 'resume';
      /** Sent as text to the REST API and as the same integer to the realtime database. */
      status: number;
      screen: ResumeScreen;
      navigation: Navigation;
      /** Whether the rider's position is reported before the screen opens. */
      reportsPosition: boolean;
    };

const resume = (status: number, screen: ResumeScreen, navigation: Navigation = 'replace'): ResumeStep => ({
  kind: 'resume',
  status,
  screen,
  navigation,
  reportsPosition: status === 3,
});

/** The step an order in this status resumes at; anything without a step opens the details page. */
export function resumeStep(orderStatus: number): ResumeStep {
  switch (orderStatus) {
    case 3:
    case 5:
      return resume(3, 'OngoingPickUp');
    case 4:
      // Pushed: the list stays beneath the photo screen.
      return resume(4, 'OngoingArriveTakePhoto', 'push');
    case 6:
      return resume(6, 'OngoingDropOff');
    case 9:
      // The photo is taken again, so the order goes back to "arrived at the last drop-off".
      return resume(7, 'OngoingTakePhoto');
    case 10:
      return resume(10, 'OngoingBillingPage');
    default:
      return { kind: 'details' };
  }
}

/** Tag of the log line written with the position when a job is resumed at the pickup map. */
export const RESUME_POSITION_TAG = 'ProceedtoOngoingPickup';

export interface ResumePorts<M extends { message: string }> {
  /** `tellRider` shows what the rider should know of the update's trouble. */
  updateOrder(status: string, orderId: number, tellRider: (message: string) => void): Promise<M>;
  /** Started and not waited for. */
  sendStatus(orderId: string, status: number): void;
  print(line: string): void;
  /** A fix asked for now, when the list has none. */
  freshPosition(): Promise<PositionFix>;
  report: JobStepPorts<M>['report'];
}

/**
 * Sends a resumed order's status once per order at a time: a tap while that order's update is
 * pending sends nothing more, but its `open` takes the place of the earlier tap's. On the reply
 * the message is printed, the status written, the position reported when the step asks for it,
 * and then the latest tap's `open` is called with the reply; a failed update ends there.
 */
export class OrderResume<M extends { message: string }> {
  private readonly step: JobStep<M>;
  /** The latest tap's opening, by order, while its update is pending. */
  private readonly opens = new Map<number, (reply: M) => void>();

  constructor(private readonly ports: ResumePorts<M>) {
    this.step = new JobStep<M>({
      ...ports,
      printReply: (reply) => ports.print(reply.message),
      refused: ports.report.reportUncaught,
    });
  }

  isPending(orderId: number): boolean {
    return this.step.isPending(orderId);
  }

  /** Hears each start and end of an update, for drawing the tapped card busy. */
  subscribe(listener: () => void): () => void {
    return this.step.subscribe(listener);
  }

  /**
   * Whether the update was sent (false when one for this order is still pending). `listPosition`
   * gives the ongoing list's one-shot fix (null while it has none) for a step that reports the
   * position; the others leave it out.
   */
  send(step: {
    orderId: number;
    status: number;
    listPosition?: () => PositionFix | null;
    open: (reply: M) => void;
    tellRider: (message: string) => void;
  }): boolean {
    const { listPosition, orderId } = step;
    this.opens.set(orderId, step.open);
    if (this.step.isPending(orderId)) return false;
    const sent = this.step.send({
      orderId,
      status: step.status,
      tellRider: step.tellRider,
      onReply: listPosition ? ['print', 'realtime', 'position'] : ['print', 'realtime'],
      position: listPosition && {
        tag: RESUME_POSITION_TAG,
        fix: () => listPosition() ?? this.freshPosition(),
        required: false,
      },
      open: (reply) => {
        const open = this.opens.get(orderId);
        this.opens.delete(orderId);
        open?.(reply);
      },
    });
    return sent;
  }

  /** A fix asked for now; null when there is none to be had. */
  private async freshPosition(): Promise<PositionFix | null> {
    try {
      return await this.ports.freshPosition();
    } catch (e) {
      this.ports.report.reportUncaught(e);
      return null;
    }
  }
}
