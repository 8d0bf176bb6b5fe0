// The app's own adapters behind the job-map mechanics.
import { device } from '../../platform/device';
import { PolylinePoints } from '../../platform/directions';
import { datelogText } from '../../kit/datetime';
import { printDetail, reportUncaught } from '../../kit/log';
import { logMessage } from '../../core/util/utils';
import { RealtimeDatabase } from '../../realtime_database';
import type { JobMapPorts } from './job_map';

/** Ports over the device, the Directions service, the realtime database, the logs and the timers. */
export function defaultJobMapPorts(): JobMapPorts {
  const polylinePoints = new PolylinePoints();
  return {
    getCurrentPosition: (accuracy) => device.getCurrentPosition(accuracy),
    getRouteBetweenCoordinates: (origin, destination) =>
      polylinePoints.getRouteBetweenCoordinates(origin, destination),
    sendLocation: (orderId, lat, lng, datelog) =>
      new RealtimeDatabase().sendLocation(orderId, lat, lng, datelog),
    logMessage,
    // Route points are positions: release builds print none of the map's lines.
    print: printDetail,
    now: () => datelogText(),
    // Looked up at call time, so fake timers installed later still apply.
    setInterval: (cb, ms) => globalThis.setInterval(cb, ms),
    clearInterval: (h) => globalThis.clearInterval(h as ReturnType<typeof setInterval>),
    reportUncaught,
  };
}
