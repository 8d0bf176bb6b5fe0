// The resumed ride to the pickup point: the job map led to the pickup, reporting the rider's
// position every minute; "Arrived at Pickup" sends status 4 and pushes the item photo.
import type { OngoingOrder } from '../../../models/ongoing_order_model';
import type { UpdateOrdersModel } from '../../../models/update_order_model';
import { PickupScreen } from '../../../job/pickup_screen';
import { OngoingArriveTakePhoto } from './ongoing_photos';
import { ongoingInitialCameraPosition, ongoingMapFrame } from './ongoing_map';

// The reply is printed, written, and only then are the position reports stopped.
const arrival = { onReply: ['print', 'realtime', 'stopTimer'] } as const;

export function OngoingPickUp({ order, model }: { order: OngoingOrder; model: UpdateOrdersModel }) {
  return (
    <PickupScreen
      // The updates name the reply's order; the map, the writes and the card the ongoing one.
      orderId={model.order.id}
      realtimeOrderId={order.id}
      pickup={order.pickup_info}
      contactNumber={order.customer.user.mobile_number}
      map={{ tag: 'OngoingPickUp', skipText: 'Accuracy greater than 25', reportAtLimit: true }}
      arrival={arrival}
      // Pushed: the list stays beneath the photo screen.
      photo={{ navigation: 'push', page: (reply) => <OngoingArriveTakePhoto order={order} model={reply} /> }}
      frame={ongoingMapFrame}
      initialCameraPosition={ongoingInitialCameraPosition}
    />
  );
}
