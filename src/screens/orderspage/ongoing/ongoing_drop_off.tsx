// The resumed drop-off run, always from the first stop: each stop but the last sends "6" and
// moves the map on; the last sends "7" and opens the drop-off photo in place of this screen.
import { useState, useSyncExternalStore } from 'react';
import { pageRoute, useBuildContext } from '../../../platform/navigator';
import { print, reportUncaught } from '../../../platform/log';
import { statusReports } from '../../../job/status_reports';
import { showSnackBar } from '../../../core/util/utils';
import { RealtimeDatabase } from '../../../realtime_database';
import type { OngoingOrder } from '../../../models/ongoing_order_model';
import type { UpdateOrdersModel } from '../../../models/update_order_model';
import { JobMapFrame } from '../../../job/map/job_map_frame';
import { useJobMap } from '../../../job/map/use_job_map';
import { DropOffRun } from '../../../job/drop_off_run';
import { ongoingInitialCameraPosition, ongoingMapFrame } from './ongoing_map';
import { OngoingTakePhoto } from './ongoing_drop_off_photo';

export function OngoingDropOff({ order, model }: { order: OngoingOrder; model: UpdateOrdersModel }) {
  const context = useBuildContext();
  const stops = order.dropoff_locations;
  const [map, state] = useJobMap({
    orderId: order.id,
    tag: 'OngoingDropOff',
    skipText: 'Accuracy is greater than 25',
    riderMarkerId: 'Current Location',
    targetMarkerId: 'Destination Pin',
    targetMarkerTitle: 'Drop Off Location',
    reportAtLimit: true,
    printRoute: false,
    // The stop the run is at, read afresh by every map operation (none runs before the run
    // exists); none for an order without stops.
    target: () => stops[run.currentDropOffIndex] ?? null,
  });
  const [run] = useState(
    () =>
      new DropOffRun<UpdateOrdersModel>({
        orderId: model.order.id,
        realtimeOrderId: order.id,
        count: stops.length,
        reportIntermediate: true,
        updateOrder: (status, id) => statusReports(id, (m) => showSnackBar(context, m)).send(status),
        sendStatus: (id, status) => void new RealtimeDatabase().sendStatus(id, status).catch(reportUncaught),
        print,
        map,
        next: (reply) => {
          // A reply that comes after the screen was left moves nothing.
          if (context.navigator.top !== context.route) return;
          void context.navigator.pushReplacement(
            pageRoute(() => <OngoingTakePhoto order={order} model={reply} />),
          );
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
      {...ongoingMapFrame}
      sliderLabel={run.label}
      onConfirmation={() => run.confirm()}
      map={map}
      state={state}
      initialCameraPosition={ongoingInitialCameraPosition}
    />
  );
}
