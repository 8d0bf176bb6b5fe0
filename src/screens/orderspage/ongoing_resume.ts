// The tap on an ongoing order's card: resumes the order at the step its status names.
import type { OngoingOrder } from '../../models/ongoing_order_model';
import type { Position } from '../../platform/device';
import type { BuildContext } from '../../platform/navigator';

/** What a resume reads of the ongoing list: the one position fix it asked for when it was built. */
export interface OngoingListPosition {
  readonly currentPosition: Position | null;
}

export function resumeOngoingOrder(
  _order: OngoingOrder,
  _context: BuildContext,
  _list: OngoingListPosition,
): void {}
