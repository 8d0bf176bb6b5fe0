// The drop-off run's screen, for the job and for a resumed job: the map led to the current stop,
// its address and contact, and the slider that moves the run on. What differs between them (the
// map's texts and ids, the ids the run reports under, the screen it ends on) comes in as props.
import { useState, useSyncExternalStore } from 'react';
import { useBuildContext, type BuildContext, isTopRoute } from '../kit/navigator';
import { print } from '../kit/log';
import { showSnackBar } from '../core/util/utils';
import type { UpdateOrdersModel } from '../models/update_order_model';
import type { CameraPosition } from '../platform/map_port';
import { statusReports } from './status_reports';
import type { JobMapOptions, TextPoint } from './map/job_map';
import { JobMapFrame } from './map/job_map_frame';
import { useJobMap } from './map/use_job_map';
import { DropOffRun } from './drop_off_run';
import { sendOrderStatus } from './job_step_ports';

export interface DropOffStop extends TextPoint {
  address: string;
  contact: string;
}

export function DropOffScreen(props: {
  stops: readonly DropOffStop[];
  /** The id the status updates name. */
  orderId: number;
  /** The id of the realtime records, the log lines and the order-id card; `orderId` when not given. */
  realtimeOrderId?: number;
  /** Whether each intermediate reply is printed and written as status 6. */
  reportIntermediate?: boolean;
  /** The map's rules of this screen. */
  map: Omit<JobMapOptions, 'orderId' | 'target'>;
  frame?: { orderIdLabel?: string; contactButtonHeight?: number };
  initialCameraPosition: CameraPosition;
  /** Leaves the run with the reply to "7" (called only while this screen is on top). */
  next(context: BuildContext, reply: UpdateOrdersModel): void;
}) {
  const context = useBuildContext();
  const { stops } = props;
  const shownId = props.realtimeOrderId ?? props.orderId;
  const [map, state] = useJobMap({
    ...props.map,
    orderId: shownId,
    // The stop the run is at, read afresh by every map operation (none runs before the run
    // exists); none for an order without stops.
    target: () => stops[run.currentDropOffIndex] ?? null,
  });
  const [run] = useState(
    () =>
      new DropOffRun<UpdateOrdersModel>({
        orderId: props.orderId,
        realtimeOrderId: props.realtimeOrderId,
        count: stops.length,
        reportIntermediate: props.reportIntermediate,
        updateOrder: (status, id) => statusReports(id, (m) => showSnackBar(context, m)).send(status),
        sendStatus: sendOrderStatus,
        print,
        map,
        next: (reply) => {
          // A reply that comes after the screen was left moves nothing.
          if (!isTopRoute(context)) return;
          props.next(context, reply);
        },
      }),
  );
  const index = useSyncExternalStore(run.subscribe, run.getIndex);
  const arriving = useSyncExternalStore(run.subscribe, run.getLastPending);
  const current = stops[index];

  return (
    <JobMapFrame
      title="Customer Drop Off"
      contactNumber={current?.contact ?? ''}
      address={current?.address ?? ''}
      orderId={shownId}
      {...props.frame}
      sliderLabel={run.label}
      onConfirmation={() => run.confirm()}
      sliderBusy={arriving}
      map={map}
      state={state}
      initialCameraPosition={props.initialCameraPosition}
    />
  );
}
