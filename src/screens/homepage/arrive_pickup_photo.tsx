// The pickup item photo: status 5 when the photo is taken; on "Done" the photo is uploaded, then
// status 6 is sent and the drop-off run is pushed over this screen.
import { useState } from 'react';
import { pageRoute, useBuildContext, useRefuseSystemBack } from '../../platform/navigator';
import { getImage, showSnackBar } from '../../core/util/utils';
import { devLog, reportUncaught } from '../../platform/log';
import { APIService } from '../../services/api_service';
import { RealtimeDatabase } from '../../firebase_test';
import type { UpdateOrdersModel } from '../../models/update_order_model';
import { ItemPhotoFlow } from './job/item_photo_flow';
import { ItemPhotoScreen } from './job/item_photo_screen';
import { uploadArrivedPickupItemImage } from './job/item_photo_upload';
import { ArriveDropOff } from './arrive_drop_off';

export function ArrivePickUpPhoto({ model }: { model: UpdateOrdersModel }) {
  const context = useBuildContext();
  useRefuseSystemBack();
  const [flow] = useState(() => {
    const uploaded = (path: string) => uploadArrivedPickupItemImage(model.order, path);
    return new ItemPhotoFlow<UpdateOrdersModel>(
      { takeStatus: 5, doneStatus: 6, realtimeFirst: true },
      {
        orderId: model.order.id,
        getImage: () => getImage(context),
        updateOrder: (status, id) => new APIService().updateOrder(status, id),
        sendStatus: (id, status) => void new RealtimeDatabase().sendStatus(id, status).catch(reportUncaught),
        upload: uploaded,
        showSnackBar: (message) => showSnackBar(context, message),
        log: devLog,
        next: (reply) => {
          // A reply that comes after the screen was left moves nothing.
          if (context.navigator.top !== context.route) return;
          // Pushed on top: this screen stays beneath the run.
          void context.navigator.push(pageRoute(() => <ArriveDropOff model={reply} />));
        },
      },
    );
  });
  return <ItemPhotoScreen title="Pickup Item Image" context={context} flow={flow} />;
}
