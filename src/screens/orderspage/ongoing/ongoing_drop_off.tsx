// The resumed drop-off run, always from the first stop: each stop but the last sends "6" (its
// reply printed and written) and moves the map on; the last sends "7" and opens the drop-off
// photo in place of this screen. Updates name the reply's order, the rest the ongoing one.
import { pageRoute } from '../../../kit/navigator';
import type { OngoingOrder } from '../../../models/ongoing_order_model';
import type { UpdateOrdersModel } from '../../../models/update_order_model';
import { DropOffScreen } from '../../../job/drop_off_screen';
import { ongoingInitialCameraPosition, ongoingMapFrame } from './ongoing_map';
import { OngoingTakePhoto } from './ongoing_drop_off_photo';

const ongoingDropOffMap = {
  tag: 'OngoingDropOff',
  skipText: 'Accuracy is greater than 25',
  riderMarkerId: 'Current Location',
  targetMarkerId: 'Destination Pin',
  targetMarkerTitle: 'Drop Off Location',
  reportAtLimit: true,
  printRoute: false,
};

export function OngoingDropOff({ order, model }: { order: OngoingOrder; model: UpdateOrdersModel }) {
  return (
    <DropOffScreen
      stops={order.dropoff_locations}
      orderId={model.order.id}
      realtimeOrderId={order.id}
      reportIntermediate
      map={ongoingDropOffMap}
      frame={ongoingMapFrame}
      initialCameraPosition={ongoingInitialCameraPosition}
      next={(context, reply) =>
        void context.navigator.pushReplacement(
          pageRoute(() => <OngoingTakePhoto order={order} model={reply} />),
        )
      }
    />
  );
}
