// The resumed ride to the pickup point: the job map led to the pickup, reporting the rider's
// position every minute; "Arrived at Pickup" sends status 4 and pushes the item photo.
import { pageRoute, useBuildContext, isTopRoute } from '../../../kit/navigator';
import { print, reportUncaught } from '../../../kit/log';
import { statusReports } from '../../../job/status_reports';
import { showSnackBar } from '../../../core/util/utils';
import { RealtimeDatabase } from '../../../realtime_database';
import type { OngoingOrder } from '../../../models/ongoing_order_model';
import type { UpdateOrdersModel } from '../../../models/update_order_model';
import { JobMapFrame } from '../../../job/map/job_map_frame';
import { useJobMap } from '../../../job/map/use_job_map';
import { OngoingArriveTakePhoto } from './ongoing_photos';
import { ongoingInitialCameraPosition, ongoingMapFrame } from './ongoing_map';
import { useOnePress } from '../../../core/util/one_press';

export function OngoingPickUp({ order, model }: { order: OngoingOrder; model: UpdateOrdersModel }) {
  const context = useBuildContext();
  const [map, state] = useJobMap({
    orderId: order.id,
    tag: 'OngoingPickUp',
    skipText: 'Accuracy greater than 25',
    targetMarkerId: 'Pick Up Location',
    reportAtLimit: true,
    printRoute: true,
    target: () => order.pickup_info,
  });
  const [onePress] = useOnePress();

  // One update at a time: a slide while it is pending would push a second photo screen.
  const onArrived = () =>
    onePress(() =>
      statusReports(model.order.id, (m) => showSnackBar(context, m))
        .send('4')
        .then(
          (reply) => {
            print(reply.message);
            new RealtimeDatabase().sendStatus(String(order.id), 4).catch(reportUncaught);
            map.setStopLocationTimer();
            // A reply that comes after the screen was left moves nothing.
            if (!isTopRoute(context)) return;
            void context.navigator.push(
              pageRoute(() => <OngoingArriveTakePhoto order={order} model={reply} />),
            );
            // The queue has told of a refusal already.
          },
          () => undefined,
        ),
    );

  return (
    <JobMapFrame
      title="Customer Pick Up"
      contactNumber={order.customer.user.mobile_number}
      address={order.pickup_info.address}
      orderId={order.id}
      {...ongoingMapFrame}
      sliderLabel="Arrived at Pickup"
      onConfirmation={onArrived}
      map={map}
      state={state}
      initialCameraPosition={ongoingInitialCameraPosition}
    />
  );
}
