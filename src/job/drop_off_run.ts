// The drop-off run without its drawing: which stop is current, what its slider says, and what a
// confirmation sends: "6" (not waited for) at each stop but the last, "7" at the last.
import { reportUncaught } from '../kit/log';
import { OnePress } from '../core/util/one_press';

/** The slider's text: plain with one stop (or none), numbered from 1 with several. */
export function dropOffSliderLabel(currentDropOffIndex: number, count: number): string {
  return count <= 1 ? 'Arrived at Drop off' : `Arrived at Drop off ${currentDropOffIndex + 1}`;
}

/** What the run moves on the map at an intermediate stop and at the end. */
export interface DropOffMap {
  setMarkers(): Promise<void>;
  setPolylines(): Promise<void>;
  locatePosition(): void;
  setStopLocationTimer(): void;
}

export interface DropOffRunPorts<M extends { message: string }> {
  /** The id the status updates name. */
  orderId: number;
  /** The id of the realtime status record; `orderId` when not given. */
  realtimeOrderId?: number;
  /** Number of stops of the order; with none, the first slide is the last. */
  count: number;
  /** Whether the reply to an intermediate "6" is printed and written as status 6 (ignored when not given). */
  reportIntermediate?: boolean;
  updateOrder(status: string, orderId: number): Promise<M>;
  /** Started and not waited for. */
  sendStatus(orderId: string, status: number): void;
  print(line: string): void;
  map: DropOffMap;
  /** Leaves the run for the drop-off photo, with the reply to "7". */
  next(reply: M): void;
}

export type ConfirmOutcome = 'intermediate' | 'last' | 'ignored';

export class DropOffRun<M extends { message: string }> {
  private index = 0;
  private readonly listeners = new Set<() => void>();
  // The last stop's "7": further slides are ignored while it is on its way, and it is drawn busy.
  private readonly last = new OnePress(() => this.changed());

  constructor(private readonly ports: DropOffRunPorts<M>) {}

  get currentDropOffIndex(): number {
    return this.index;
  }

  get isLast(): boolean {
    return this.index + 1 >= this.ports.count;
  }

  get label(): string {
    return dropOffSliderLabel(this.index, this.ports.count);
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getIndex = (): number => this.index;

  /** Whether the last stop's update is on its way. */
  getLastPending = (): boolean => this.last.pending;

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  /** The slider was confirmed at the current stop. */
  confirm(): ConfirmOutcome {
    const { orderId, map } = this.ports;
    const realtimeId = String(this.ports.realtimeOrderId ?? orderId);
    if (this.isLast) {
      const sent = this.last.run(() => this.ports.updateOrder('7', orderId));
      if (!sent) return 'ignored';
      sent.then(
        (reply) => {
          this.ports.print(reply.message);
          this.ports.sendStatus(realtimeId, 7);
          map.setStopLocationTimer();
          this.ports.next(reply);
        },
        (e) => reportUncaught(e),
      );
      return 'last';
    }
    const intermediate = this.ports.updateOrder('6', orderId);
    if (this.ports.reportIntermediate) {
      intermediate.then((reply) => {
        this.ports.print(reply.message);
        this.ports.sendStatus(realtimeId, 6);
      }, reportUncaught);
    } else {
      intermediate.catch(reportUncaught);
    }
    this.index += 1;
    this.changed();
    void map.setMarkers();
    void map.setPolylines();
    map.locatePosition();
    return 'intermediate';
  }
}
