// The drop-off item photo at the last stop: status 9 when the photo is taken; on "Done" the photo
// is uploaded with the first stop's id, then status 10 is sent and the payment screen replaces this one.
import { pageRoute } from '../../../kit/navigator';
import type { UpdateOrdersModel } from '../../../models/update_order_model';
import { ItemPhotoPage } from '../../../job/photo/item_photo_screen';
import { uploadPickupItemImage } from '../../../job/photo/item_photo_upload';
import { BillingPage } from './billing_page';

const steps = { takeStatus: 9, doneStatus: 10, realtimeFirst: false };

export function TakePhoto({ model }: { model: UpdateOrdersModel }) {
  return (
    <ItemPhotoPage
      title="Item Image"
      model={model}
      steps={steps}
      upload={(path) => uploadPickupItemImage(model.order, path)}
      next={(context, reply) =>
        void context.navigator.pushReplacement(pageRoute(() => <BillingPage model={reply} />))
      }
    />
  );
}
