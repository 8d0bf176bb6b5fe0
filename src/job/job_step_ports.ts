// The app's own adapters behind a job step, and a screen's side of it: the step it sends its
// statuses through and the opening of the screen that follows.
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { pageRoute, isTopRoute, type BuildContext } from '../kit/navigator';
import { datelogText } from '../kit/datetime';
import { print, reportUncaught } from '../kit/log';
import { printReply } from '../kit/reply_log';
import { logMessage } from '../core/util/utils';
import { RealtimeDatabase } from '../realtime_database';
import type { UpdateOrdersModel } from '../models/update_order_model';
import { statusReports } from './status_reports';
import { JobStep, type JobStepPorts } from './job_step';

/** Writes an order's realtime status record; started and not waited for. */
export function sendOrderStatus(orderId: string, status: number): void {
  new RealtimeDatabase().sendStatus(orderId, status).catch(reportUncaught);
}

/** Ports over the report queues, the realtime database and the logs. */
export function jobStepPorts(): JobStepPorts<UpdateOrdersModel> {
  return {
    updateOrder: (status, id, tellRider) => statusReports(id, tellRider).send(status),
    sendStatus: sendOrderStatus,
    print,
    printReply,
    report: {
      logMessage,
      sendLocation: (id, lat, lng, datelog) => new RealtimeDatabase().sendLocation(id, lat, lng, datelog),
      now: () => datelogText(),
      reportUncaught,
    },
    // The report queue has logged and told it.
    refused: () => undefined,
  };
}

/** A screen's own step: a press waits only for the updates of this screen. */
export function useJobStep(): JobStep<UpdateOrdersModel> {
  const [step] = useState(() => new JobStep(jobStepPorts()));
  return step;
}

/** Whether an update of the order is on its way through `step`; redraws at each change. */
export function useStepPending(step: JobStep<UpdateOrdersModel>, orderId: number): boolean {
  return useSyncExternalStore(
    (changed) => step.subscribe(changed),
    () => step.isPending(orderId),
  );
}

export type Navigation = 'push' | 'replace';

/** Opens `page` over or in place of the screen of `context`, unless that screen was left meanwhile. */
export function openPage(context: BuildContext, navigation: Navigation, page: () => ReactNode): void {
  // A reply that comes after the screen was left moves nothing.
  if (!isTopRoute(context)) return;
  const route = pageRoute(page);
  if (navigation === 'push') void context.navigator.push(route);
  else void context.navigator.pushReplacement(route);
}
