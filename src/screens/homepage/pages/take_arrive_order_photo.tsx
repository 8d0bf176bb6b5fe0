// The pickup item photo: status 5 when the photo is taken; on "Done" the photo is uploaded, then
// status 6 is sent and the drop-off run is pushed over this screen.
import { pageRoute } from '../../../kit/navigator';
import type { UpdateOrdersModel } from '../../../models/update_order_model';
import { ItemPhotoPage } from '../../../job/photo/item_photo_screen';
import { uploadArrivedPickupItemImage } from '../../../job/photo/item_photo_upload';
import { ArriveDropOff } from './arrive_drop_off';

const steps = { takeStatus: 5, doneStatus: 6, realtimeFirst: true };

export function ArrivePickUpPhoto({ model }: { model: UpdateOrdersModel }) {
  return (
    <ItemPhotoPage
      title="Pickup Item Image"
      model={model}
      steps={steps}
      upload={(path) => uploadArrivedPickupItemImage(model.order, path)}
      // Pushed on top: this screen stays beneath the run.
      next={(context, reply) => void context.navigator.push(pageRoute(() => <ArriveDropOff model={reply} />))}
    />
  );
}
