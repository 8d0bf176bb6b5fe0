// The one resume sender of the app, over the REST client, the realtime database and the device.
import { device, type Position } from '../../../platform/device';
import { datelogText } from '../../../kit/datetime';
import { print, reportUncaught } from '../../../kit/log';
import { logMessage } from '../../../core/util/utils';
import { statusReports } from '../../../job/status_reports';
import { RealtimeDatabase } from '../../../realtime_database';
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
    updateOrder: (status, id, tellRider) => statusReports(id, tellRider).send(status),
    sendStatus: (id, status) => void new RealtimeDatabase().sendStatus(id, status).catch(reportUncaught),
    print,
    freshPosition: () => device.getCurrentPosition('best'),
    report: {
      logMessage,
      sendLocation: (id, lat, lng, datelog) => new RealtimeDatabase().sendLocation(id, lat, lng, datelog),
      now: () => datelogText(),
      reportUncaught,
    },
  }));
}
