// Leads the rider to the pickup point and takes the report of arrival there (status 4).
import { useEffect, useState, type ComponentType } from 'react';
import { showSnackBar } from '../../../core/util/utils';
import { statusReports } from '../../../job/status_reports';
import type { UpdateOrdersModel } from '../../../models/update_order_model';
import { RealtimeDatabase } from '../../../realtime_database';
import { pageRoute, useBuildContext, isTopRoute } from '../../../kit/navigator';
import { print, reportUncaught } from '../../../kit/log';
import { initialCameraPosition } from '../../../job/map/job_map';
import { JobMapFrame } from '../../../job/map/job_map_frame';
import { useJobMap } from '../../../job/map/use_job_map';
import { useOnePress } from '../../../core/util/one_press';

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

export function ArrivePickup({ model }: { model: UpdateOrdersModel }) {
  const context = useBuildContext();
  const order = model.order;
  const [map, state] = useJobMap({
    orderId: order.id,
    tag: 'ArrivePickup',
    skipText: 'Accuracy Greater Than 25',
    targetMarkerId: 'Pick Up Location',
    printRoute: true,
    target: () => order.pickup_info,
  });
  useEffect(() => {
    preloadPhotoScreen().catch(reportUncaught);
  }, []);

  const [reports] = useState(() => statusReports(order.id, (m) => showSnackBar(context, m)));
  const [onePress] = useOnePress();

  // A slide while "4" is on its way sends nothing.
  const onArrived = () =>
    onePress(() => {
      const update = reports.send('4');
      map.setStopLocationTimer();
      return update.then(
        (reply) => {
          new RealtimeDatabase().sendStatus(String(order.id), 4).catch(reportUncaught);
          print(reply.message);
          // A reply that comes after the screen was left moves nothing.
          if (!isTopRoute(context)) return;
          void context.navigator.pushReplacement(pageRoute(() => <ArrivePickUpPhotoPage model={reply} />));
        },
        () => undefined,
      );
    });

  return (
    <JobMapFrame
      title="Customer Pick Up"
      contactNumber={order.customer.user.mobile_number}
      address={order.pickup_info.address}
      orderId={order.id}
      sliderLabel="Arrived at Pickup"
      onConfirmation={onArrived}
      map={map}
      state={state}
      initialCameraPosition={arrivePickupCamera}
    />
  );
}
