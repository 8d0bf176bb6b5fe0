// The resumed photo after the last drop-off: "9" when taken, "10" once uploaded, then the
// payment. It replaces itself with the next step; the status updates name the reply's order, the
// writes and uploads the ongoing one.
import { pageRoute } from '../../../kit/navigator';
import type { OngoingOrder } from '../../../models/ongoing_order_model';
import type { UpdateOrdersModel } from '../../../models/update_order_model';
import { ItemPhotoPage } from '../../../job/photo/item_photo_screen';
import { ongoingPhotoSizes } from './ongoing_map';
import { uploadPickupItemImage } from '../../../job/photo/item_photo_upload';
import { OngoingBillingPage } from '../ongoing_billing_page';

const dropOffSteps = { takeStatus: 9, doneStatus: 10, realtimeFirst: false, logTakeReply: true };

interface Props {
  order: OngoingOrder;
  model: UpdateOrdersModel;
}

export function OngoingTakePhoto({ order, model }: Props) {
  return (
    <ItemPhotoPage
      title="Item Details"
      model={model}
      realtimeOrderId={order.id}
      steps={dropOffSteps}
      sizes={ongoingPhotoSizes}
      // With the first stop's id, wherever the photo was taken.
      upload={(path) => uploadPickupItemImage(order, path)}
      next={(context, reply) =>
        void context.navigator.pushReplacement(
          pageRoute(() => <OngoingBillingPage order={order} model={reply} />),
        )
      }
    />
  );
}
