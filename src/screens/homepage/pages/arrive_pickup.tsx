// Leads the rider to the pickup point and takes the report of arrival there (status 4).
import { useEffect, useState, type ComponentType } from 'react';
import type { UpdateOrdersModel } from '../../../models/update_order_model';
import { reportUncaught } from '../../../kit/log';
import { initialCameraPosition } from '../../../job/map/job_map';
import { PickupScreen } from '../../../job/pickup_screen';

type PhotoPage = ComponentType<{ model: UpdateOrdersModel }>;

// The item-photo screen is a chunk of its own, fetched while the rider is on the way to the
// pickup so that it shows at once.
const loadPhoto = (): Promise<{ ArrivePickUpPhoto: PhotoPage }> => import('./take_arrive_order_photo');
let photoScreen: PhotoPage | null = null;
let photoLoading: Promise<void> | null = null;

function preloadPhotoScreen(): Promise<void> {
  photoLoading ??= loadPhoto().then((m) => {
    photoScreen = m.ArrivePickUpPhoto;
  });
  photoLoading.catch(() => (photoLoading = null));
  return photoLoading;
}

/** The item-photo screen with the order record it was given (marked for tests; no box of its own). */
export function ArrivePickUpPhotoPage({ model }: { model: UpdateOrdersModel }) {
  const [Screen, setScreen] = useState<PhotoPage | null>(() => photoScreen);
  useEffect(() => {
    if (Screen) return;
    preloadPhotoScreen()
      .then(() => setScreen(() => photoScreen))
      .catch(reportUncaught);
  }, [Screen]);
  return (
    <div
      className="arrive-pickup-photo"
      data-order-id={model.order.id}
      data-order-status={model.order.order_status_id}
      style={{ display: 'contents' }}
    >
      {Screen ? <Screen model={model} /> : null}
    </div>
  );
}

const arrivePickupCamera = initialCameraPosition(13);

// The slide stops the position reports at once; the reply is written before it is printed, and
// the photo takes this screen's place.
const arrival = { stopTimerAtSend: true, onReply: ['realtime', 'print'] } as const;
const photo = {
  navigation: 'replace',
  page: (reply: UpdateOrdersModel) => <ArrivePickUpPhotoPage model={reply} />,
} as const;

export function ArrivePickup({ model }: { model: UpdateOrdersModel }) {
  const order = model.order;
  useEffect(() => {
    preloadPhotoScreen().catch(reportUncaught);
  }, []);
  return (
    <PickupScreen
      orderId={order.id}
      pickup={order.pickup_info}
      contactNumber={order.customer.user.mobile_number}
      map={{ tag: 'ArrivePickup', skipText: 'Accuracy Greater Than 25' }}
      arrival={arrival}
      photo={photo}
      initialCameraPosition={arrivePickupCamera}
    />
  );
}
