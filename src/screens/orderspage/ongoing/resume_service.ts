// The one resume sender of the app, over the job step's ports and the device.
import { useSyncExternalStore } from 'react';
import { device, type Position } from '../../../platform/device';
import { jobStepPorts } from '../../../job/job_step_ports';
import type { UpdateOrdersModel } from '../../../models/update_order_model';
import { OrderResume } from './resume_order';

/** What a resume reads of the ongoing list: the one position fix it asked for when it was built. */
export interface OngoingListPosition {
  readonly currentPosition: Position | null;
}

let instance: OrderResume<UpdateOrdersModel> | null = null;

/** Shared by every card and details page, so that a tap while its order's update runs sends nothing. */
export function orderResume(): OrderResume<UpdateOrdersModel> {
  return (instance ??= new OrderResume<UpdateOrdersModel>({
    ...jobStepPorts(),
    freshPosition: () => device.getCurrentPosition('best'),
  }));
}

/** Whether the order's resume is on its way; redraws at each change. */
export function useResumePending(orderId: number): boolean {
  return useSyncExternalStore(
    (changed) => orderResume().subscribe(changed),
    () => orderResume().isPending(orderId),
  );
}
