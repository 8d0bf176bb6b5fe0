// The drop-off item photo at the last stop: status 9 when the photo is taken; on "Done" the photo
// is uploaded with the first stop's id, then status 10 is sent and the payment screen replaces this one.
import { useState } from 'react';
import { pageRoute, useBuildContext, useRefuseSystemBack } from '../../platform/navigator';
import { getImage, showSnackBar } from '../../core/util/utils';
import { devLog, reportUncaught } from '../../platform/log';
import { APIService } from '../../services/api_service';
import { RealtimeDatabase } from '../../firebase_test';
import type { UpdateOrdersModel } from '../../models/update_order_model';
import { ItemPhotoFlow } from './job/item_photo_flow';
import { ItemPhotoScreen } from './job/item_photo_screen';
import { uploadPickupItemImage } from './job/item_photo_upload';
import { BillingPage } from './billing_page';

export function TakePhoto({ model }: { model: UpdateOrdersModel }) {
  const context = useBuildContext();
  useRefuseSystemBack();
  const [flow] = useState(() => {
    const uploaded = (path: string) => uploadPickupItemImage(model.order, path);
    return new ItemPhotoFlow<UpdateOrdersModel>(
      { takeStatus: 9, doneStatus: 10, realtimeFirst: false },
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
          void context.navigator.pushReplacement(pageRoute(() => <BillingPage model={reply} />));
        },
      },
    );
  });
  return <ItemPhotoScreen title="Item Image" context={context} flow={flow} />;
}
