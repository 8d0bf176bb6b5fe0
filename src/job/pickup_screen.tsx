// The ride to the pickup point, for the job and for a resumed job: the map led to the pickup,
// reporting the rider's position every minute, and "Arrived at Pickup", which sends status 4 and
// opens the item photo. What differs between them (the map's rules, the ids, when the position
// timer stops and the order of the reply's work, how the photo opens, the frame) comes in as props.
import type { ReactNode } from 'react';
import { useBuildContext } from '../kit/navigator';
import { showSnackBar } from '../core/util/utils';
import type { UpdateOrdersModel } from '../models/update_order_model';
import type { CameraPosition } from '../platform/map_port';
import type { JobMapOptions, TextPoint } from './map/job_map';
import { JobMapFrame } from './map/job_map_frame';
import { useJobMap } from './map/use_job_map';
import type { JobStepRequest } from './job_step';
import { openPage, useJobStep, useStepPending, type Navigation } from './job_step_ports';

export function PickupScreen(props: {
  /** The id the status updates name. */
  orderId: number;
  /** The id of the realtime records, the log lines and the order-id card; `orderId` when not given. */
  realtimeOrderId?: number;
  pickup: TextPoint & { address: string };
  contactNumber: string;
  /** The map's rules of this screen. */
  map: Pick<JobMapOptions, 'tag' | 'skipText' | 'reportAtLimit'>;
  /** When the slide stops the position timer, and the order of the work on the reply to "4". */
  arrival: Pick<JobStepRequest<UpdateOrdersModel>, 'stopTimerAtSend' | 'onReply'>;
  /** The item-photo screen of the reply to "4", and whether it opens over this one. */
  photo: { navigation: Navigation; page(reply: UpdateOrdersModel): ReactNode };
  frame?: { orderIdLabel?: string; contactButtonHeight?: number };
  initialCameraPosition: CameraPosition;
}) {
  const context = useBuildContext();
  const { pickup } = props;
  const shownId = props.realtimeOrderId ?? props.orderId;
  const [map, state] = useJobMap({
    ...props.map,
    orderId: shownId,
    targetMarkerId: 'Pick Up Location',
    printRoute: true,
    target: () => pickup,
  });
  // One update at a time: a slide while "4" is on its way sends nothing.
  const step = useJobStep();
  const arriving = useStepPending(step, props.orderId);
  const onArrived = () =>
    void step.send({
      orderId: props.orderId,
      realtimeOrderId: props.realtimeOrderId,
      status: 4,
      tellRider: (m) => showSnackBar(context, m),
      ...props.arrival,
      stopTimer: () => map.setStopLocationTimer(),
      open: (reply) => openPage(context, props.photo.navigation, () => props.photo.page(reply)),
    });

  return (
    <JobMapFrame
      title="Customer Pick Up"
      contactNumber={props.contactNumber}
      address={pickup.address}
      orderId={shownId}
      {...props.frame}
      sliderLabel="Arrived at Pickup"
      onConfirmation={onArrived}
      sliderBusy={arriving}
      map={map}
      state={state}
      initialCameraPosition={props.initialCameraPosition}
    />
  );
}
