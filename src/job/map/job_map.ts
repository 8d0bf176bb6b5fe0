/**
 * The map mechanics of the job screens, without any rendering.
 *
 * `JobMap` is the state of one arrive screen (pickup or drop-off):
 *
 *   const map = new JobMap(ports, {
 *     orderId: 57,
 *     tag: 'ArrivePickup',                      // developer-log tag of the position reports
 *     skipText: 'Accuracy Greater Than 25',     // printed for a fix that is not accurate enough
 *     targetMarkerId: 'Pick Up Location',       // id and title of the target marker
 *     printRoute: true,                         // print the route's points and status
 *     target: () => order.pickup_info,          // {latitude, longitude} texts, read afresh each time
 *   });
 *   map.startLocationTimer();     // once, when the screen opens: a tick every 60 s
 *   map.onMapCreated(controller); // the map view's created callback: fix, camera, markers, route
 *   map.setMarkers(); map.setPolylines(); map.locatePosition();   // again for a next target
 *   map.zoomToTarget();           // the zoom button (does nothing before the map exists)
 *   map.setStopLocationTimer();   // the next tick stores its fix, reports nothing and ends the timer
 *   map.dispose();                // the screen is taken down: the timer ends now, pending ticks do nothing
 *
 * `map.subscribe(listener)` / `map.getState()` give the markers, the route lines and the stop flag
 * for drawing; `currentPosition`, `polylineCoordinates`, `targetCoordinates` and `mapController` are
 * readable fields. Every public operation is safe to start without awaiting it: failures (no fix, a
 * target that is not a number, a failed route request) end that operation and go to
 * `ports.reportUncaught`; nothing is shown to the rider.
 *
 * `RiderLocator` is the smaller map of the screens without markers (proceed to pickup, delivery
 * confirmation): camera to the rider's fix, then closer with a second fix.
 *
 * `reportPosition` writes one position report: a developer-log line and the realtime location record.
 */
import type { CameraPosition, LatLng, MapController, MapMarker, MapPolyline } from '../../platform/map_port';
import type { LocationAccuracy } from '../../platform/device';
import type { DirectionsResult } from '../../platform/directions';
import { decimalText } from '../../kit/number_text';

export interface PositionFix {
  latitude: number;
  longitude: number;
  /** Horizontal accuracy in metres. */
  accuracy: number;
}

export type TimerHandle = unknown;

/** Everything the mechanics reach outside themselves. */
export interface JobMapPorts {
  /** The current position at the level asked; rejects when location is off, refused or unknown. */
  getCurrentPosition(accuracy: LocationAccuracy): Promise<PositionFix>;
  /** The driving route between two points; a failed request yields no points. */
  getRouteBetweenCoordinates(origin: LatLng, destination: LatLng): Promise<DirectionsResult>;
  /** Writes the realtime location record of an order (a new writer per write). */
  sendLocation(orderId: string, lat: string, lng: string, datelog: string): Promise<void>;
  /** One developer-log line "<tag> -> <message>". */
  logMessage(message: string, tag: string): void;
  /** One console line. */
  print(line: string): void;
  /** The current local date-time text, e.g. 2024-03-05 14:07:09.123456. */
  now(): string;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
  /** Where failures of work nobody awaits end up. */
  reportUncaught(error: unknown): void;
}

export const POSITION_PERIOD_MS = 60_000;
export const ACCURACY_LIMIT = 25;
export const RIDER_MARKER_ID = 'Your Location';
export const RIDER_MARKER_TITLE = 'Current Location';
export const RIDER_MARKER_HUE = 270;
export const TARGET_MARKER_HUE = 0;
export const ROUTE_LINE_ID = 'polyline';
export const ROUTE_LINE_COLOR = 0xfff44336;
export const ROUTE_LINE_WIDTH = 4;

/** The start camera of the job maps (the map screens with markers start at zoom 13). */
export const initialCameraPosition = (zoom: number): CameraPosition => ({
  target: { latitude: 10.3157, longitude: 123.8854 },
  zoom,
  bearing: 0,
  tilt: 0,
});

const camera = (target: LatLng, zoom: number): CameraPosition => ({ target, zoom, bearing: 0, tilt: 0 });

/** "Latitude: 10.3157, Longitude: 123.8854": a fix as the reports write it. */
export const positionText = (p: PositionFix): string =>
  `Latitude: ${decimalText(p.latitude)}, Longitude: ${decimalText(p.longitude)}`;

/**
 * A decimal number text as the order records carry coordinates. Throws on anything else (also on
 * an empty text), so that the operation reading it ends there.
 */
export function parseCoordinate(text: string): number {
  const t = text.trim();
  if (/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return Number(t);
  if (/^[+-]?(NaN|Infinity)$/.test(t)) return Number(t);
  throw new Error(`Invalid double: ${JSON.stringify(text)}`);
}

/** One position report: the log line, then the realtime location record (not awaited). */
export function reportPosition(
  ports: Pick<JobMapPorts, 'logMessage' | 'sendLocation' | 'now' | 'reportUncaught'>,
  fix: PositionFix,
  orderId: number,
  tag: string,
): void {
  ports.logMessage(`${positionText(fix)} order:${orderId} dateLog:${ports.now()}`, tag);
  let write: Promise<void>;
  try {
    write = ports.sendLocation(
      String(orderId),
      decimalText(fix.latitude),
      decimalText(fix.longitude),
      ports.now(),
    );
  } catch (e) {
    write = Promise.reject(e);
  }
  write.catch(ports.reportUncaught);
}

/** A coordinate pair given as texts, as the order records hold the pickup and drop-off points. */
export interface TextPoint {
  latitude: string;
  longitude: string;
}

export interface JobMapOptions {
  orderId: number;
  tag: string;
  skipText: string;
  targetMarkerId: string;
  /** Info-window title of the target marker; its id when not given. */
  targetMarkerTitle?: string;
  /** Id of the rider marker; "Your Location" when not given. */
  riderMarkerId?: string;
  /** Whether a fix exactly at the accuracy limit is still reported; only those below it when not given. */
  reportAtLimit?: boolean;
  printRoute: boolean;
  /**
   * The point the screen leads to; read again by each operation, so a screen may move it on.
   * Null when there is none: the map then shows the rider alone, with no route.
   */
  target: () => TextPoint | null;
}

export interface JobMapState {
  /** One marker per id, the one added last. */
  markers: readonly MapMarker[];
  polylines: readonly MapPolyline[];
  stopLocationTimer: boolean;
}

const pointsText = (points: readonly LatLng[]): string =>
  `[${points.map((p) => `(${decimalText(p.latitude)}, ${decimalText(p.longitude)})`).join(', ')}]`;

export class JobMap {
  readonly polylineCoordinates: LatLng[] = [];
  mapController: MapController | null = null;
  currentPosition: PositionFix | null = null;
  targetCoordinates: LatLng | null = null;

  private readonly markerMap = new Map<string, MapMarker>();
  private readonly polylineMap = new Map<string, MapPolyline>();
  private state: JobMapState = { markers: [], polylines: [], stopLocationTimer: false };
  private readonly listeners = new Set<() => void>();
  private timer: TimerHandle | null = null;
  private disposed = false;

  constructor(
    private readonly ports: JobMapPorts,
    readonly options: JobMapOptions,
  ) {}

  get stopLocationTimer(): boolean {
    return this.state.stopLocationTimer;
  }

  /** Whether the position timer is still running. */
  get timerRunning(): boolean {
    return this.timer !== null;
  }

  getState(): JobMapState {
    return this.state;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Starts the 60-s position timer; its first tick comes 60 s from now. */
  startLocationTimer(): void {
    if (this.timer !== null) return;
    this.disposed = false;
    const handle = this.ports.setInterval(() => void this.tick(handle), POSITION_PERIOD_MS);
    this.timer = handle;
  }

  /** From now on the timer ends at its next tick and nothing more is reported. */
  setStopLocationTimer(): void {
    this.update({ stopLocationTimer: true });
  }

  /** The screen is gone: the timer ends now and ticks still waiting for a fix do nothing. */
  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
  }

  async onMapCreated(controller: MapController): Promise<void> {
    try {
      this.mapController = controller;
      this.targetCoordinates = this.readTarget();
      const fix = await this.ports.getCurrentPosition('best');
      this.currentPosition = fix;
      controller.animateCamera(camera({ latitude: fix.latitude, longitude: fix.longitude }, 13));
      void this.setMarkers();
      void this.setPolylines();
    } catch (e) {
      this.ports.reportUncaught(e);
    }
  }

  /** Adds the rider marker at the last fix and the target marker; no marker before the first fix. */
  async setMarkers(): Promise<void> {
    try {
      // A target that does not read leaves the zoom button with none, not with the one before.
      this.targetCoordinates = null;
      const target = this.readTarget();
      this.targetCoordinates = target;
      const fix = this.currentPosition;
      if (!fix) return;
      const riderId = this.options.riderMarkerId ?? RIDER_MARKER_ID;
      this.markerMap.set(riderId, {
        id: riderId,
        title: RIDER_MARKER_TITLE,
        position: { latitude: fix.latitude, longitude: fix.longitude },
        hue: RIDER_MARKER_HUE,
      });
      if (target) {
        const id = this.options.targetMarkerId;
        const title = this.options.targetMarkerTitle ?? id;
        this.markerMap.set(id, { id, title, position: target, hue: TARGET_MARKER_HUE });
      }
      this.update({ markers: [...this.markerMap.values()] });
    } catch (e) {
      this.ports.reportUncaught(e);
    }
  }

  /** Requests the route from the last fix to the target and appends its points to the one line. */
  async setPolylines(): Promise<void> {
    try {
      const fix = this.currentPosition;
      if (!fix) return;
      const origin = { latitude: fix.latitude, longitude: fix.longitude };
      const destination = this.readTarget();
      if (!destination) return;
      const result = await this.ports.getRouteBetweenCoordinates(origin, destination);
      if (this.options.printRoute) {
        this.ports.print(pointsText(result.points));
        this.ports.print(String(result.status));
      }
      if (result.status !== 'OK' || result.points.length === 0) return;
      for (const p of result.points)
        this.polylineCoordinates.push({ latitude: p.latitude, longitude: p.longitude });
      this.polylineMap.set(ROUTE_LINE_ID, {
        id: ROUTE_LINE_ID,
        color: ROUTE_LINE_COLOR,
        width: ROUTE_LINE_WIDTH,
        points: [...this.polylineCoordinates],
      });
      this.update({ polylines: [...this.polylineMap.values()] });
    } catch (e) {
      this.ports.reportUncaught(e);
    }
  }

  /** Camera to the last fix at zoom 13, without a new fix; nothing before the first fix or the map. */
  locatePosition(): void {
    const fix = this.currentPosition;
    if (!fix || !this.mapController) return;
    this.mapController.animateCamera(camera({ latitude: fix.latitude, longitude: fix.longitude }, 13));
  }

  /** The zoom button: camera to the target at zoom 14, once the map and the target are known. */
  zoomToTarget(): void {
    const target = this.targetCoordinates;
    if (!target || !this.mapController) return;
    this.mapController.animateCamera(camera(target, 14));
  }

  private async tick(handle: TimerHandle): Promise<void> {
    let fix: PositionFix;
    try {
      fix = await this.ports.getCurrentPosition('best');
    } catch (e) {
      this.ports.reportUncaught(e);
      return;
    }
    if (this.disposed) return;
    this.currentPosition = fix;
    if (this.stopLocationTimer) {
      this.ports.clearInterval(handle);
      if (this.timer === handle) this.timer = null;
      return;
    }
    const accurate = this.options.reportAtLimit
      ? fix.accuracy <= ACCURACY_LIMIT
      : fix.accuracy < ACCURACY_LIMIT;
    // NaN fails both comparisons.
    if (!accurate) {
      this.ports.print(this.options.skipText);
      return;
    }
    reportPosition(this.ports, fix, this.options.orderId, this.options.tag);
  }

  private cancelTimer(): void {
    if (this.timer === null) return;
    this.ports.clearInterval(this.timer);
    this.timer = null;
  }

  private readTarget(): LatLng | null {
    const t = this.options.target();
    if (!t) return null;
    return { latitude: parseCoordinate(t.latitude), longitude: parseCoordinate(t.longitude) };
  }

  private update(patch: Partial<JobMapState>): void {
    this.state = { ...this.state, ...patch };
    for (const l of [...this.listeners]) l();
  }
}

export interface RiderLocatorOptions {
  accuracy: LocationAccuracy;
  /** Zoom of the camera after the first fix, followed by `locatePosition`; null goes straight to it. */
  firstZoom: number | null;
  /** Zoom of `locatePosition`. */
  locateZoom: number;
}

/** The map of a screen without markers: the camera follows one or two fixes after the map is created. */
export class RiderLocator {
  mapController: MapController | null = null;
  currentPosition: PositionFix | null = null;

  constructor(
    private readonly ports: Pick<JobMapPorts, 'getCurrentPosition' | 'reportUncaught'>,
    readonly options: RiderLocatorOptions,
  ) {}

  async onMapCreated(controller: MapController): Promise<void> {
    this.mapController = controller;
    const zoom = this.options.firstZoom;
    if (zoom === null) return this.locatePosition();
    try {
      const fix = await this.ports.getCurrentPosition(this.options.accuracy);
      this.currentPosition = fix;
      controller.animateCamera(camera({ latitude: fix.latitude, longitude: fix.longitude }, zoom));
      void this.locatePosition();
    } catch (e) {
      this.ports.reportUncaught(e);
    }
  }

  /** Takes a fix and moves the camera to it. */
  async locatePosition(): Promise<void> {
    try {
      const fix = await this.ports.getCurrentPosition(this.options.accuracy);
      this.currentPosition = fix;
      this.mapController?.animateCamera(
        camera({ latitude: fix.latitude, longitude: fix.longitude }, this.options.locateZoom),
      );
    } catch (e) {
      this.ports.reportUncaught(e);
    }
  }
}
