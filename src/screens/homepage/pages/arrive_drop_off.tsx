// Leads the rider from stop to stop on one screen: each stop but the last reports "6" and moves
// the map on to the next; the last reports "7" and opens the drop-off photo.
import { useState, useSyncExternalStore } from 'react';
import { pageRoute, useBuildContext } from '../../../platform/navigator';
import { print, reportUncaught } from '../../../platform/log';
import { showSnackBar } from '../../../core/util/utils';
import { statusReports } from '../../../job/status_reports';
import { RealtimeDatabase } from '../../../realtime_database';
import type { UpdateOrdersModel } from '../../../models/update_order_model';
import { initialCameraPosition } from '../../../job/map/job_map';
import { JobMapFrame } from '../../../job/map/job_map_frame';
import { useJobMap } from '../../../job/map/use_job_map';
import { DropOffRun } from '../../../job/drop_off_run';
import { TakePhoto } from './take_dropoff_order_photo';

const arriveDropOffCamera = initialCameraPosition(13);

export function ArriveDropOff({ model }: { model: UpdateOrdersModel }) {
  const context = useBuildContext();
  const order = model.order;
  const stops = order.dropoff_locations;
  const [map, state] = useJobMap({
    orderId: order.id,
    tag: 'ArriveDropOff',
    skipText: 'Accuracy greater than 25',
    targetMarkerId: 'Drop Off Location',
    printRoute: false,
    // The stop the run is at, read afresh by every map operation (none runs before the run exists).
    target: () => stops[run.currentDropOffIndex],
  });
  const [run] = useState(
    () =>
      new DropOffRun<UpdateOrdersModel>({
        orderId: order.id,
        count: stops.length,
        updateOrder: (status, id) => statusReports(id, (m) => showSnackBar(context, m)).send(status),
        sendStatus: (id, status) => void new RealtimeDatabase().sendStatus(id, status).catch(reportUncaught),
        print,
        map,
        next: (reply) => {
          // A reply that comes after the screen was left moves nothing.
          if (context.navigator.top !== context.route) return;
          void context.navigator.pushReplacement(pageRoute(() => <TakePhoto model={reply} />));
        },
      }),
  );
  const index = useSyncExternalStore(run.subscribe, run.getIndex);
  const current = stops[index];

  return (
    <JobMapFrame
      title="Customer Drop Off"
      contactNumber={current?.contact ?? ''}
      address={current?.address ?? ''}
      orderId={order.id}
      sliderLabel={run.label}
      onConfirmation={() => run.confirm()}
      map={map}
      state={state}
      initialCameraPosition={arriveDropOffCamera}
    />
  );
}
