// What the two item photo screens do with their buttons, apart from drawing: keep the chosen
// photo, report the photo-taken status, and on "Done" upload the photo before the next status.
import { reportUncaught } from '../../kit/log';

/** The text shown when the photo did not reach the server. */
export const uploadFailedText = 'Failed to load Data';

export interface ItemPhotoSteps {
  /** Status sent once, when the first photo is chosen. */
  takeStatus: number;
  /** Status sent after the upload has succeeded. */
  doneStatus: number;
  /** Order of the work done on the "Done" reply: the realtime write before or after the log line. */
  realtimeFirst: boolean;
  /** Whether the reply to the photo-taken status is logged too. */
  logTakeReply?: boolean;
}

export interface ItemPhotoPorts<M extends { message: string }> {
  /** The id the status updates name. */
  orderId: number;
  /** The id of the realtime status record; `orderId` when not given. */
  realtimeOrderId?: number;
  getImage(): Promise<string | null>;
  updateOrder(status: string, orderId: number): Promise<M>;
  /** Started and not waited for. */
  sendStatus(orderId: string, status: number): void;
  upload(path: string): Promise<unknown>;
  showSnackBar(message: string): void;
  log(message: string): void;
  next(reply: M): void;
}

export interface ItemPhotoState {
  photo: string | null;
  /** "Done" is at work: its upload or its status update runs. */
  busy: boolean;
}

export class ItemPhotoFlow<M extends { message: string }> {
  private current: ItemPhotoState = { photo: null, busy: false };
  private readonly listeners = new Set<() => void>();
  /** Set while a "Done" upload or its status update runs; further presses are ignored. */
  private donePending = false;
  /** The photo the server already has: a later "Done" sends only the status. */
  private uploaded: string | null = null;

  constructor(
    private readonly steps: ItemPhotoSteps,
    private readonly ports: ItemPhotoPorts<M>,
  ) {}

  get state(): ItemPhotoState {
    return this.current;
  }

  private get realtimeId(): string {
    return String(this.ports.realtimeOrderId ?? this.ports.orderId);
  }

  get pending(): boolean {
    return this.donePending;
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  /**
   * "Take Photo" and "Re-take": only the first photo reports its status. Ignored while "Done" is
   * at work, so the photo shown is the one the server gets.
   */
  async takePhoto(): Promise<void> {
    if (this.donePending) return;
    const path = await this.ports.getImage();
    if (!path || this.donePending) return;
    const first = this.current.photo === null;
    this.update({ photo: path });
    if (!first) return;
    const status = this.steps.takeStatus;
    this.ports.updateOrder(String(status), this.ports.orderId).then((reply) => {
      if (this.steps.logTakeReply) this.ports.log(reply.message);
      this.ports.sendStatus(this.realtimeId, status);
    }, reportUncaught);
  }

  async done(): Promise<void> {
    const photo = this.current.photo;
    if (photo === null || this.donePending) return;
    this.donePending = true;
    this.update({ busy: true });
    try {
      if (this.uploaded !== photo) {
        try {
          await this.ports.upload(photo);
        } catch (e) {
          reportUncaught(e);
          this.ports.showSnackBar(uploadFailedText);
          return;
        }
        this.uploaded = photo;
      }
      const status = this.steps.doneStatus;
      let reply: M;
      try {
        reply = await this.ports.updateOrder(String(status), this.ports.orderId);
      } catch {
        // Refused or unreadable (the report queue told the rider): the rider stays and may press again.
        return;
      }
      if (this.steps.realtimeFirst) {
        this.ports.sendStatus(this.realtimeId, status);
        this.ports.log(reply.message);
      } else {
        this.ports.log(reply.message);
        this.ports.sendStatus(this.realtimeId, status);
      }
      this.ports.next(reply);
    } finally {
      this.donePending = false;
      this.update({ busy: false });
    }
  }

  private update(patch: Partial<ItemPhotoState>): void {
    this.current = { ...this.current, ...patch };
    for (const l of [...this.listeners]) l();
  }
}
