// Leads the rider from stop to stop on one screen: each stop but the last reports "6" and moves
// the map on to the next; the last reports "7" and opens the drop-off photo.
import { pageRoute } from '../../../kit/navigator';
import type { UpdateOrdersModel } from '../../../models/update_order_model';
import { initialCameraPosition } from '../../../job/map/job_map';
import { DropOffScreen } from '../../../job/drop_off_screen';
import { TakePhoto } from './take_dropoff_order_photo';

const arriveDropOffCamera = initialCameraPosition(13);

const arriveDropOffMap = {
  tag: 'ArriveDropOff',
  skipText: 'Accuracy greater than 25',
  targetMarkerId: 'Drop Off Location',
  printRoute: false,
};

export function ArriveDropOff({ model }: { model: UpdateOrdersModel }) {
  return (
    <DropOffScreen
      stops={model.order.dropoff_locations}
      orderId={model.order.id}
      map={arriveDropOffMap}
      initialCameraPosition={arriveDropOffCamera}
      next={(context, reply) =>
        void context.navigator.pushReplacement(pageRoute(() => <TakePhoto model={reply} />))
      }
    />
  );
}
