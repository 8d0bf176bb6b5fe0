/*
 * Drives the map mechanics through fake ports and a fake clock, with no real map, location service
 * or network. Tests queue fixes and routes, start an operation or advance the clock, and compare
 * camera moves, map state and recorded port calls. The queues are emptied in the order of asking,
 * so when a created map and a timer tick both need a fix, the first one queued goes to whichever
 * asks first. Creating the map does not wait for its route, which is why several tests advance the
 * clock by 0 ms before looking at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JobMap, RiderLocator, type JobMapPorts, type PositionFix, type TextPoint } from './job_map';
import type { CameraPosition, LatLng } from '../../platform/map_port';
import type { DirectionsResult } from '../../platform/directions';

/**
 * A fixed time text, so log lines and location records can be compared in full.
 */
const NOW = '2024-03-05 14:07:09.123456';

interface Fake {
  ports: JobMapPorts;
  /** Fixes handed out in order; a function is called for a fix (may return a pending promise). */
  fixes: (PositionFix | (() => Promise<PositionFix>))[];
  /**
   * Answers to route requests, in order. An empty queue answers like a failed request, with a null
   * status and no points, and does not reject.
   */
  routes: DirectionsResult[];
  positionCalls: number;
  routeCalls: { origin: LatLng; destination: LatLng }[];
  locations: string[][];
  logs: string[];
  prints: string[];
  uncaught: unknown[];
}

function fake(): Fake {
  // The ports close over this object, so it has to exist before they do; the cast fills the field
  // until the assignment below.
  const f: Fake = {
    fixes: [],
    routes: [],
    positionCalls: 0,
    routeCalls: [],
    locations: [],
    logs: [],
    prints: [],
    uncaught: [],
    ports: undefined as unknown as JobMapPorts,
  };
  f.ports = {
    getCurrentPosition: async () => {
      // Counted before the queue is looked at, so a request that fails counts too.
      f.positionCalls++;
      const next = f.fixes.shift();
      // An empty queue is how a test makes the position service fail.
      if (next === undefined) throw new Error('location service off');
      // A queued function returns its own promise, which lets a test hold a tick in the middle of
      // its wait.
      return typeof next === 'function' ? next() : next;
    },
    getRouteBetweenCoordinates: async (origin, destination) => {
      f.routeCalls.push({ origin, destination });
      return f.routes.shift() ?? { status: null, points: [], errorMessage: 'offline' };
    },
    sendLocation: async (...args) => {
      f.locations.push(args);
    },
    logMessage: (m, t) => f.logs.push(`${t} -> ${m}`),
    print: (l) => f.prints.push(l),
    now: () => NOW,
    // The global is looked up when the port is called, so the timer runs on the fake clock.
    setInterval: (cb, ms) => setInterval(cb, ms),
    clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
    reportUncaught: (e) => f.uncaught.push(e),
  };
  return f;
}

/**
 * The default accuracy of 5 is under the limit of 25, so such a fix is reported unless a test
 * gives another value.
 */
const fix = (latitude: number, longitude: number, accuracy = 5): PositionFix => ({
  latitude,
  longitude,
  accuracy,
});

/**
 * Stands for the created map and keeps each camera move in order.
 */
function controller() {
  const moves: CameraPosition[] = [];
  return { moves, animateCamera: (c: CameraPosition) => moves.push(c) };
}

/**
 * The default target holds its coordinates as texts, as order records do, so each read also passes
 * through the number parsing.
 */
function pickupMap(
  f: Fake,
  target: () => TextPoint | null = () => ({ latitude: '10.3', longitude: '123.9' }),
) {
  return new JobMap(f.ports, {
    orderId: 57,
    tag: 'ArrivePickup',
    skipText: 'Accuracy Greater Than 25',
    targetMarkerId: 'Pick Up Location',
    printRoute: true,
    target,
  });
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('position timer', () => {
  // Only exactly 25 depends on the option: refused with <, accepted with <=. NaN fails either
  // comparison and is therefore skipped in both modes.
  it.each([
    { accuracy: 25, atLimit: false, reported: false },
    { accuracy: 24.99, atLimit: false, reported: true },
    { accuracy: NaN, atLimit: false, reported: false },
    { accuracy: 25, atLimit: true, reported: true },
    { accuracy: 25.01, atLimit: true, reported: false },
    { accuracy: NaN, atLimit: true, reported: false },
  ])(
    'a tick with accuracy $accuracy (reported at the limit: $atLimit) reports: $reported',
    async ({ accuracy, atLimit, reported }) => {
      const f = fake();
      // Borrows the options of a throwaway map and overrides two; only the new map is started.
      const map = new JobMap(f.ports, {
        ...pickupMap(f).options,
        reportAtLimit: atLimit,
        skipText: 'Accuracy greater than 25',
      });
      map.startLocationTimer();
      // Queued after the start without harm, because the first tick comes a full period later.
      f.fixes.push(fix(10.25, 124, accuracy));
      // The async form also lets promises settle, so the tick has received its fix and reported by
      // the next line.
      await vi.advanceTimersByTimeAsync(60_000);
      // The fix is stored before its accuracy is judged, so an inaccurate one still becomes the
      // current position.
      expect(map.currentPosition).toEqual(fix(10.25, 124, accuracy));
      if (reported) {
        // Whole numbers keep one decimal place in the reports: 124 is written as 124.0.
        expect(f.logs).toEqual([`ArrivePickup -> Latitude: 10.25, Longitude: 124.0 order:57 dateLog:${NOW}`]);
        expect(f.locations).toEqual([['57', '10.25', '124.0', NOW]]);
        expect(f.prints).toEqual([]);
      } else {
        expect(f.locations).toEqual([]);
        expect(f.logs).toEqual([]);
        expect(f.prints).toEqual(['Accuracy greater than 25']);
      }
    },
  );

  it('reports nothing before 60 s and never the map-created fix', async () => {
    const f = fake();
    const map = pickupMap(f);
    map.startLocationTimer();
    // The created map takes the first fix and the tick the second, so a report of 1.0 would mean
    // the wrong one was sent.
    f.fixes.push(fix(1, 1), fix(2, 2));
    f.routes.push({ status: 'OK', points: [], errorMessage: '' });
    await map.onMapCreated(controller());
    await vi.advanceTimersByTimeAsync(59_999);
    expect(f.locations).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.locations).toEqual([['57', '2.0', '2.0', NOW]]);
  });

  it('after the stop flag the next tick stores its fix, reports nothing and ends the timer', async () => {
    const f = fake();
    const map = pickupMap(f);
    map.startLocationTimer();
    f.fixes.push(fix(1, 1), fix(2, 2), fix(3, 3));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(f.locations).toHaveLength(1);
    map.setStopLocationTimer();
    // The flag shows in the state at once, while the interval itself lives on until its next tick.
    expect(map.getState().stopLocationTimer).toBe(true);
    await vi.advanceTimersByTimeAsync(60_000);
    // The flag is read only after the fix has arrived and been stored, so the position moves on to
    // the second fix although no report follows.
    expect(map.currentPosition).toEqual(fix(2, 2));
    expect(f.locations).toHaveLength(1);
    expect(map.timerRunning).toBe(false);
    await vi.advanceTimersByTimeAsync(180_000);
    // Three more periods ask for nothing; the third queued fix stays unused.
    expect(f.positionCalls).toBe(2);
  });

  it('a tick still waiting for its fix when the flag is set reports nothing', async () => {
    const f = fake();
    const map = pickupMap(f);
    map.startLocationTimer();
    // Assigned only when the tick asks for its fix, so it can be called only after the clock has
    // reached 60 s.
    let arrive!: (p: PositionFix) => void;
    f.fixes.push(() => new Promise((r) => (arrive = r)));
    await vi.advanceTimersByTimeAsync(60_000);
    // The tick reads the flag after its wait, so setting it now still holds back the report.
    map.setStopLocationTimer();
    arrive(fix(4, 4));
    await vi.advanceTimersByTimeAsync(0);
    expect(map.currentPosition).toEqual(fix(4, 4));
    expect(f.locations).toEqual([]);
    expect(map.timerRunning).toBe(false);
  });

  it('a failed fix ends only its own tick; the timer goes on', async () => {
    const f = fake();
    const map = pickupMap(f);
    map.startLocationTimer();
    await vi.advanceTimersByTimeAsync(60_000); // no fix available: the tick fails
    // The failure goes to reportUncaught and the tick returns without touching the interval, so
    // the next period tries again.
    expect(f.uncaught).toHaveLength(1);
    expect(map.currentPosition).toBeNull();
    f.fixes.push(fix(5, 5));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(f.locations).toEqual([['57', '5.0', '5.0', NOW]]);
  });

  it('dispose cancels the timer at once, and a tick waiting for its fix then does nothing', async () => {
    const f = fake();
    const map = pickupMap(f);
    map.startLocationTimer();
    let arrive!: (p: PositionFix) => void;
    f.fixes.push(() => new Promise((r) => (arrive = r)));
    await vi.advanceTimersByTimeAsync(60_000);
    // Unlike the stop flag, this clears the interval immediately, and the waiting tick returns
    // before it stores its fix.
    map.dispose();
    // With accuracy 1 the fix would pass the limit, so its accuracy cannot be the reason why no
    // report is made.
    arrive(fix(4, 4, 1));
    await vi.advanceTimersByTimeAsync(300_000);
    expect(f.positionCalls).toBe(1);
    expect(f.locations).toEqual([]);
    expect(map.timerRunning).toBe(false);
  });
});

describe('map created, markers and route line', () => {
  it('moves the camera to the fix, adds both markers and draws the route when the status is "OK"', async () => {
    const f = fake();
    const map = pickupMap(f);
    const c = controller();
    f.fixes.push(fix(10.1, 123.8));
    const points = [
      { latitude: 10.1, longitude: 123.8 },
      { latitude: 10.3, longitude: 123.9 },
    ];
    f.routes.push({ status: 'OK', points, errorMessage: '' });
    await map.onMapCreated(c);
    // The route request is still under way when onMapCreated resolves; this lets its answer be
    // drawn.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.moves).toEqual([
      { target: { latitude: 10.1, longitude: 123.8 }, zoom: 13, bearing: 0, tilt: 0 },
    ]);
    // Markers come in the order their ids were first added, the rider before the target.
    expect(map.getState().markers).toEqual([
      {
        id: 'Your Location',
        title: 'Current Location',
        position: { latitude: 10.1, longitude: 123.8 },
        hue: 270,
      },
      {
        id: 'Pick Up Location',
        title: 'Pick Up Location',
        position: { latitude: 10.3, longitude: 123.9 },
        hue: 0,
      },
    ]);
    // The destination is compared as numbers, parsed from the target's texts.
    expect(f.routeCalls).toEqual([{ origin: points[0], destination: points[1] }]);
    expect(map.getState().polylines).toEqual([{ id: 'polyline', color: 0xfff44336, width: 4, points }]);
    // The points are printed before the status, and before it is decided whether a line is drawn.
    expect(f.prints).toEqual(['[(10.1, 123.8), (10.3, 123.9)]', 'OK']);
  });

  // The status must be exactly "OK", capitals included, and there must be at least one point;
  // either condition alone draws nothing.
  it.each([
    { status: 'ok', points: 2 },
    { status: 'ZERO_RESULTS', points: 0 },
    { status: null, points: 0 },
    { status: 'OK', points: 0 },
  ])('route status $status with $points points draws no line', async ({ status, points }) => {
    const f = fake();
    const map = pickupMap(f);
    f.fixes.push(fix(1, 1));
    const pts = Array.from({ length: points }, (_, i) => ({ latitude: i, longitude: i }));
    f.routes.push({ status, points: pts, errorMessage: '' });
    await map.onMapCreated(controller());
    await vi.advanceTimersByTimeAsync(0);
    // The route was asked for, so the missing line comes from the answer.
    expect(f.routeCalls).toHaveLength(1);
    expect(map.getState().polylines).toEqual([]);
    expect(map.polylineCoordinates).toEqual([]);
  });

  it("a second leg's points follow the first's in the one line, and each marker shows once at its new place", async () => {
    const f = fake();
    let target = { latitude: '2', longitude: '2' };
    const map = new JobMap(f.ports, {
      orderId: 9,
      tag: 'ArriveDropOff',
      skipText: 'Accuracy greater than 25',
      targetMarkerId: 'Drop Off Location',
      printRoute: false,
      // Returns the variable's present value, so assigning a new target below is enough to lead
      // the map on.
      target: () => target,
    });
    const leg1 = [
      { latitude: 1, longitude: 1 },
      { latitude: 2, longitude: 2 },
    ];
    // Starts where the first leg ends. Points are appended without removing duplicates, so the
    // line runs 1, 2, 2, 3.
    const leg2 = [
      { latitude: 2, longitude: 2 },
      { latitude: 3, longitude: 3 },
    ];
    f.fixes.push(fix(1, 1));
    f.routes.push(
      { status: 'OK', points: leg1, errorMessage: '' },
      { status: 'OK', points: leg2, errorMessage: '' },
    );
    await map.onMapCreated(controller());
    await vi.advanceTimersByTimeAsync(0);
    target = { latitude: '3', longitude: '3' };
    // Set directly in place of a timer tick; the markers and the next route's origin both read
    // this field.
    map.currentPosition = fix(2, 2);
    await map.setMarkers();
    await map.setPolylines();
    expect(f.prints).toEqual([]);
    expect(map.getState().polylines.map((l) => [l.id, l.points])).toEqual([['polyline', [...leg1, ...leg2]]]);
    // Both maps of drawn items are keyed by id, so a second marker with the same id replaces the
    // first and keeps its place in the order.
    expect(map.getState().markers.map((m) => [m.id, m.position])).toEqual([
      ['Your Location', { latitude: 2, longitude: 2 }],
      ['Drop Off Location', { latitude: 3, longitude: 3 }],
    ]);
  });

  it('the timer fixes move neither the markers nor the line', async () => {
    const f = fake();
    const map = pickupMap(f);
    map.startLocationTimer();
    f.fixes.push(fix(1, 1), fix(9, 9));
    f.routes.push({ status: 'OK', points: [fix(1, 1), fix(2, 2)], errorMessage: '' });
    await map.onMapCreated(controller());
    const before = map.getState();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(map.currentPosition).toEqual(fix(9, 9));
    // Compared by identity: a tick stores the position without updating the state, so the arrays
    // are the very same ones.
    expect(map.getState().markers).toBe(before.markers);
    expect(map.getState().polylines).toBe(before.polylines);
  });

  // The target is read before the position is requested, so an unreadable one ends the handler
  // with no request made. The failing service needs no setup, because the fix queue is empty.
  it.each([
    { what: 'the position service fails', target: { latitude: '10.3', longitude: '123.9' }, asked: 1 },
    { what: 'the target is not a number', target: { latitude: '10.3', longitude: 'east' }, asked: 0 },
  ])('when $what the handler ends: no camera move, no markers, no route', async ({ target, asked }) => {
    const f = fake();
    const map = pickupMap(f, () => target);
    const c = controller();
    await map.onMapCreated(c);
    await vi.advanceTimersByTimeAsync(0);
    expect(f.positionCalls).toBe(asked);
    expect(c.moves).toEqual([]);
    expect(map.getState().markers).toEqual([]);
    expect(f.routeCalls).toEqual([]);
    // One report, not three: the handler stops before it starts the markers and the route, which
    // would fail on the same target again.
    expect(f.uncaught).toHaveLength(1);
  });

  it('takes the rider marker id and the target title it is given', async () => {
    const f = fake();
    const map = new JobMap(f.ports, {
      ...pickupMap(f).options,
      riderMarkerId: 'Current Location',
      targetMarkerId: 'Destination Pin',
      targetMarkerTitle: 'Drop Off Location',
    });
    f.fixes.push(fix(1, 1));
    await map.onMapCreated(controller());
    // The rider's title stays the constant even when its id is changed, while the target's title
    // is given separately from its id.
    expect(map.getState().markers.map((m) => [m.id, m.title, m.hue])).toEqual([
      ['Current Location', 'Current Location', 270],
      ['Destination Pin', 'Drop Off Location', 0],
    ]);
  });

  it('without a target it shows the rider alone: camera and rider marker, no route, zoom button idle', async () => {
    const f = fake();
    const map = pickupMap(f, () => null);
    const c = controller();
    f.fixes.push(fix(1, 1));
    await map.onMapCreated(c);
    await vi.advanceTimersByTimeAsync(0);
    map.zoomToTarget();
    expect(c.moves.map((m) => m.zoom)).toEqual([13]);
    expect(map.getState().markers.map((m) => m.id)).toEqual(['Your Location']);
    expect(f.routeCalls).toEqual([]);
    // A null target is a normal case, unlike a text that does not parse, so nothing is reported as
    // a failure.
    expect(f.uncaught).toEqual([]);
  });

  it('before the first fix setMarkers takes over the target but adds no marker, and no route is asked', async () => {
    const f = fake();
    const map = pickupMap(f);
    await map.setMarkers();
    await map.setPolylines();
    // The target is stored before the check for a fix, so the zoom button can have its goal before
    // any marker exists.
    expect(map.targetCoordinates).toEqual({ latitude: 10.3, longitude: 123.9 });
    expect(map.getState().markers).toEqual([]);
    expect(f.routeCalls).toEqual([]);
  });
});

describe('camera buttons', () => {
  it('the zoom button does nothing before the map exists, then moves to the target at zoom 14', async () => {
    const f = fake();
    const map = pickupMap(f);
    await map.setMarkers(); // the target is known, the map is not
    expect(() => map.zoomToTarget()).not.toThrow();
    const c = controller();
    f.fixes.push(fix(1, 1));
    await map.onMapCreated(c);
    map.zoomToTarget();
    expect(c.moves.at(-1)).toEqual({
      target: { latitude: 10.3, longitude: 123.9 },
      zoom: 14,
      bearing: 0,
      tilt: 0,
    });
  });

  it('a next target that does not read leaves the zoom button idle, not on the target before it', async () => {
    // Typed by hand so that the later assignment is checked as a target too.
    const f = fake();
    let target: TextPoint = { latitude: '10.3', longitude: '123.9' };
    const map = pickupMap(f, () => target);
    const c = controller();
    f.fixes.push(fix(1, 1));
    await map.onMapCreated(c);
    target = { latitude: 'n/a', longitude: '123.9' };
    // The stored target is cleared before the new one is read. The read throws on "n/a", which
    // leaves null and not the old point.
    await map.setMarkers();
    map.zoomToTarget();
    // The single move is the one from creating the map; zooming added none.
    expect(c.moves.map((m) => m.zoom)).toEqual([13]);
  });

  it('locatePosition moves to the last fix at zoom 13 without asking for a new one', async () => {
    const f = fake();
    const map = pickupMap(f);
    const c = controller();
    f.fixes.push(fix(1, 1));
    await map.onMapCreated(c);
    // Differs from the fetched fix, so the move below shows that the stored position is used.
    map.currentPosition = fix(7, 7);
    map.locatePosition();
    expect(f.positionCalls).toBe(1);
    expect(c.moves.at(-1)).toEqual({ target: { latitude: 7, longitude: 7 }, zoom: 13, bearing: 0, tilt: 0 });
  });

  it('the rider locator moves to the first fix at zoom 13, then to a second fix at zoom 16', async () => {
    const f = fake();
    // With a firstZoom given, creating the map takes two fixes, the second through locatePosition;
    // null would skip the first.
    const locator = new RiderLocator(f.ports, { accuracy: 'best', firstZoom: 13, locateZoom: 16 });
    const c = controller();
    f.fixes.push(fix(1, 1), fix(2, 2));
    await locator.onMapCreated(c);
    await vi.advanceTimersByTimeAsync(0);
    expect(c.moves.map((m) => [m.target, m.zoom])).toEqual([
      [{ latitude: 1, longitude: 1 }, 13],
      [{ latitude: 2, longitude: 2 }, 16],
    ]);
    // Each fix overwrites the one before, so the closer view and the stored position agree.
    expect(locator.currentPosition).toEqual(fix(2, 2));
  });
});
