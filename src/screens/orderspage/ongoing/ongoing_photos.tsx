// The resumed pickup item photo: "5" when taken, "6" once uploaded, then the drop-off run. It
// replaces itself with the next step; the status updates name the reply's order, the writes and
// uploads the ongoing one. The photo after the last drop-off is in ongoing_drop_off_photo.tsx.
import { pageRoute } from '../../../kit/navigator';
import type { OngoingOrder } from '../../../models/ongoing_order_model';
import type { UpdateOrdersModel } from '../../../models/update_order_model';
import { ItemPhotoPage } from '../../../job/photo/item_photo_screen';
import { ongoingPhotoSizes } from './ongoing_map';
import { uploadArrivedPickupItemImage } from '../../../job/photo/item_photo_upload';
import { OngoingDropOff } from './ongoing_drop_off';

const pickupSteps = { takeStatus: 5, doneStatus: 6, realtimeFirst: false, logTakeReply: true };

interface Props {
  order: OngoingOrder;
  model: UpdateOrdersModel;
}

export function OngoingArriveTakePhoto({ order, model }: Props) {
  return (
    <ItemPhotoPage
      title="Pickup Item Image"
      model={model}
      realtimeOrderId={order.id}
      steps={pickupSteps}
      sizes={ongoingPhotoSizes}
      upload={(path) => uploadArrivedPickupItemImage(order, path)}
      next={(context, reply) =>
        void context.navigator.pushReplacement(
          pageRoute(() => <OngoingDropOff order={order} model={reply} />),
        )
      }
    />
  );
}
