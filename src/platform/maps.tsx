/// <reference types="google.maps" />
// The map view port: markers and route lines by id, an animated camera, the map's own
// my-location layer. With a Maps API key it is Google Maps, loaded on first use; without one
// (and in tests) it is a plain map of our own that draws the same things as SVG, each marker
// and line carrying its id, so that a test can see them.
import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
} from 'react';
import { settings } from './settings';
import { device } from './device';
import { MdiIcon } from './icons';
import { reportUncaught } from './log';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}

/** Handed over by the map view once it exists. */
export interface MapController {
  animateCamera(position: CameraPosition): void;
}

export interface MapMarker {
  id: string;
  /** Info-window title. */
  title: string;
  position: LatLng;
  /** Hue (0 to 360) of the default marker icon. */
  hue: number;
}

export interface MapPolyline {
  id: string;
  points: readonly LatLng[];
  /** ARGB. */
  color: number;
  width: number;
}

export interface MapViewProps {
  initialCameraPosition: CameraPosition;
  onMapCreated?: (controller: MapController) => void;
  markers?: readonly MapMarker[];
  polylines?: readonly MapPolyline[];
  /** The rider's own position, drawn by the map itself. */
  myLocationEnabled?: boolean;
  /** Its button; shows nothing while the layer is off. */
  myLocationButtonEnabled?: boolean;
  compassEnabled?: boolean;
  tiltGesturesEnabled?: boolean;
  zoomControlsEnabled?: boolean;
  style?: CSSProperties;
}

/** Both views hand this out; the wrapper needs the zoom for its my-location button. */
interface ViewController extends MapController {
  zoom(): number;
}

interface InnerProps extends MapViewProps {
  myLocation: LatLng | null;
  onController: (c: ViewController) => void;
}

const argbCss = (argb: number) => {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${a})`;
};

/** The colour of a default marker of the given hue. */
export const markerColor = (hue: number) => `hsl(${hue}, 100%, 50%)`;

/** The map view; one marker and one line shown per id. */
export function MapView(props: MapViewProps) {
  const [myLocation, setMyLocation] = useState<LatLng | null>(null);
  const controller = useRef<ViewController | null>(null);
  const { myLocationEnabled, onMapCreated } = props;
  const created = useRef(onMapCreated);
  created.current = onMapCreated;

  const locate = async (): Promise<LatLng | null> => {
    const p = await device.getCurrentPosition('high');
    const here = { latitude: p.latitude, longitude: p.longitude };
    setMyLocation(here);
    return here;
  };

  useEffect(() => {
    if (!myLocationEnabled) return;
    let live = true;
    void device
      .getCurrentPosition('high')
      .then((p) => live && setMyLocation({ latitude: p.latitude, longitude: p.longitude }))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [myLocationEnabled]);

  const onController = useCallback((c: ViewController) => {
    if (controller.current) return;
    controller.current = c;
    created.current?.({ animateCamera: (cam) => c.animateCamera(cam) });
  }, []);

  const inner: InnerProps = { ...props, myLocation, onController };
  return (
    <div className="map-view" style={{ position: 'relative', width: '100%', height: '100%', ...props.style }}>
      {settings.mapsApiKey ? (
        <Suspense fallback={<div className="map-loading" style={{ width: '100%', height: '100%' }} />}>
          <GoogleMapView {...inner} />
        </Suspense>
      ) : (
        <BuiltinMap {...inner} />
      )}
      {props.myLocationEnabled && props.myLocationButtonEnabled !== false ? (
        <button
          type="button"
          className="map-my-location"
          aria-label="My location"
          onClick={() => {
            void locate()
              .then((here) => {
                const c = controller.current;
                if (here && c)
                  c.animateCamera({ target: here, zoom: Math.max(c.zoom(), 15), bearing: 0, tilt: 0 });
              })
              .catch(() => undefined);
          }}
          style={{
            position: 'absolute',
            top: 12,
            right: 12,
            width: 40,
            height: 40,
            borderRadius: 2,
            border: 'none',
            background: 'rgba(255,255,255,0.9)',
            boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <MdiIcon code={0xf01a4} color="#666" size={22} />
        </button>
      ) : null}
    </div>
  );
}

// ---- the plain map of our own -------------------------------------------------------------------

const TILE = 256;

/** Web Mercator world pixel of a point at a zoom. */
function project(p: LatLng, zoom: number): { x: number; y: number } {
  const scale = TILE * 2 ** zoom;
  const s = Math.min(Math.max(Math.sin((p.latitude * Math.PI) / 180), -0.9999), 0.9999);
  return {
    x: ((p.longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * scale,
  };
}

function unproject(x: number, y: number, zoom: number): LatLng {
  const scale = TILE * 2 ** zoom;
  const lng = (x / scale) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / scale;
  const lat = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return { latitude: lat, longitude: lng };
}

const round = (n: number) => Math.round(n * 10) / 10;

function BuiltinMap(props: InnerProps) {
  const [camera, setCamera] = useState<CameraPosition>(props.initialCameraPosition);
  const cameraRef = useRef(camera);
  cameraRef.current = camera;
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 412, h: 600 });
  const [openTitle, setOpenTitle] = useState<string | null>(null);
  const drag = useRef<{ x: number; y: number; centre: { x: number; y: number } } | null>(null);
  const { onController } = props;

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0) setSize({ w: r.width, h: r.height });
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  useEffect(() => {
    onController({
      animateCamera: (c) => setCamera({ ...c }),
      zoom: () => cameraRef.current.zoom,
    });
  }, [onController]);

  const centre = project(camera.target, camera.zoom);
  const toScreen = (p: LatLng) => {
    const w = project(p, camera.zoom);
    return { x: round(w.x - centre.x + size.w / 2), y: round(w.y - centre.y + size.h / 2) };
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if ((e.target as Element).closest('button')) return;
    drag.current = { x: e.clientX, y: e.clientY, centre };
    (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const target = unproject(d.centre.x - (e.clientX - d.x), d.centre.y - (e.clientY - d.y), camera.zoom);
    setCamera((c) => ({ ...c, target }));
  };
  const onPointerUp = () => {
    drag.current = null;
  };
  const zoomBy = (dz: number) => setCamera((c) => ({ ...c, zoom: Math.min(21, Math.max(2, c.zoom + dz)) }));

  // A light street grid so the plain map reads as a map and shows panning.
  const grid = 64;
  const ox = ((((size.w / 2 - centre.x) % grid) + grid) % grid) - grid;
  const oy = ((((size.h / 2 - centre.y) % grid) + grid) % grid) - grid;
  const lines: string[] = [];
  for (let x = ox; x < size.w + grid; x += grid) lines.push(`M${round(x)} 0V${size.h}`);
  for (let y = oy; y < size.h + grid; y += grid) lines.push(`M0 ${round(y)}H${size.w}`);

  const markers = dedupe(props.markers ?? []);
  const polylines = dedupe(props.polylines ?? []);

  return (
    <div
      ref={box}
      className="builtin-map"
      data-testid="map"
      data-camera-lat={camera.target.latitude}
      data-camera-lng={camera.target.longitude}
      data-camera-zoom={camera.zoom}
      data-my-location={props.myLocationEnabled ? 'on' : 'off'}
      // Like Google's, the compass shows only on a rotated map, and this one never rotates.
      data-compass={props.compassEnabled ? 'on' : 'off'}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: '#eef0e6',
        touchAction: 'none',
      }}
    >
      <svg width={size.w} height={size.h} viewBox={`0 0 ${size.w} ${size.h}`} style={{ display: 'block' }}>
        <path d={lines.join('')} stroke="#ffffff" strokeWidth={6} fill="none" />
        <path d={lines.join('')} stroke="#dfe2d5" strokeWidth={1} fill="none" />
        {polylines.map((l) => (
          <polyline
            key={l.id}
            data-polyline-id={l.id}
            data-point-count={l.points.length}
            data-points={l.points.map((p) => `${p.latitude},${p.longitude}`).join(' ')}
            points={l.points
              .map(toScreen)
              .map((s) => `${s.x},${s.y}`)
              .join(' ')}
            fill="none"
            stroke={argbCss(l.color)}
            strokeWidth={l.width}
            strokeLinejoin="round"
            strokeLinecap="round"
          />
        ))}
        {props.myLocationEnabled && props.myLocation
          ? (() => {
              const s = toScreen(props.myLocation);
              return (
                <g data-my-location-dot="" transform={`translate(${s.x} ${s.y})`}>
                  <circle r={14} fill="rgba(66,133,244,0.2)" />
                  <circle r={7} fill="#4285f4" stroke="#fff" strokeWidth={2} />
                </g>
              );
            })()
          : null}
        {markers.map((m) => {
          const s = toScreen(m.position);
          return (
            <g
              key={m.id}
              data-marker-id={m.id}
              data-title={m.title}
              data-lat={m.position.latitude}
              data-lng={m.position.longitude}
              data-hue={m.hue}
              transform={`translate(${s.x} ${s.y})`}
              onClick={() => setOpenTitle(openTitle === m.title ? null : m.title)}
              style={{ cursor: 'pointer' }}
            >
              <title>{m.title}</title>
              <path
                d="M0 0C-2-9-11-15-11-25a11 11 0 0 1 22 0C11-15 2-9 0 0Z"
                fill={markerColor(m.hue)}
                stroke="rgba(0,0,0,0.35)"
                strokeWidth={1}
              />
              <circle cy={-25} r={4} fill="rgba(0,0,0,0.35)" />
              {openTitle === m.title ? (
                <g transform="translate(0 -44)">
                  <rect x={-70} y={-22} width={140} height={24} rx={3} fill="#fff" stroke="rgba(0,0,0,0.2)" />
                  <text y={-5} textAnchor="middle" fontSize={12} fill="#222">
                    {m.title}
                  </text>
                </g>
              ) : null}
            </g>
          );
        })}
      </svg>
      {props.zoomControlsEnabled ? (
        <div
          className="map-zoom-controls"
          style={{
            position: 'absolute',
            right: 12,
            top: '50%',
            transform: 'translateY(-50%)',
            boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
            display: 'flex',
            flexDirection: 'column',
            gap: 1,
          }}
        >
          {[
            ['Zoom in', '+', 1],
            ['Zoom out', '−', -1],
          ].map(([label, text, dz]) => (
            <button
              key={label as string}
              type="button"
              aria-label={label as string}
              onClick={() => zoomBy(dz as number)}
              style={{
                width: 36,
                height: 36,
                border: 'none',
                background: 'rgba(255,255,255,0.9)',
                fontSize: 20,
              }}
            >
              {text}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** One element per id, the one given last, in the order the ids first came. */
function dedupe<T extends { id: string }>(list: readonly T[]): T[] {
  const m = new Map<string, T>();
  for (const x of list) m.set(x.id, x);
  return [...m.values()];
}

// ---- Google Maps, loaded on first use ----------------------------------------------------------

const pinIcon = (hue: number) =>
  'data:image/svg+xml;charset=UTF-8,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="22" height="36" viewBox="-11 -36 22 36">` +
      `<path d="M0 0C-2-9-11-15-11-25a11 11 0 0 1 22 0C11-15 2-9 0 0Z" fill="${markerColor(hue)}" stroke="rgba(0,0,0,0.35)"/>` +
      `<circle cy="-25" r="4" fill="rgba(0,0,0,0.35)"/></svg>`,
  );

const GoogleMapView = lazy(async () => {
  const g = await import('@vis.gl/react-google-maps');
  const toLiteral = (p: LatLng): google.maps.LatLngLiteral => ({ lat: p.latitude, lng: p.longitude });

  function ControllerBridge({ onController }: { onController: (c: ViewController) => void }) {
    const map = g.useMap();
    useEffect(() => {
      if (!map) return;
      onController({
        animateCamera: (c) => {
          map.setHeading(c.bearing);
          map.setTilt(c.tilt);
          map.panTo(toLiteral(c.target));
          map.setZoom(c.zoom);
        },
        zoom: () => map.getZoom() ?? 0,
      });
    }, [map, onController]);
    return null;
  }

  function GoogleView(props: InnerProps) {
    const cam = props.initialCameraPosition;
    const markers = dedupe(props.markers ?? []);
    const polylines = dedupe(props.polylines ?? []);
    return (
      <g.APIProvider apiKey={settings.mapsApiKey} onError={reportUncaught}>
        <g.Map
          style={{ width: '100%', height: '100%' }}
          defaultCenter={toLiteral(cam.target)}
          defaultZoom={cam.zoom}
          defaultHeading={cam.bearing}
          defaultTilt={cam.tilt}
          gestureHandling="greedy"
          mapTypeId="roadmap"
          rotateControl={props.compassEnabled !== false}
          zoomControl={props.zoomControlsEnabled !== false}
          mapTypeControl={false}
          streetViewControl={false}
          fullscreenControl={false}
          clickableIcons={false}
        >
          <ControllerBridge onController={props.onController} />
          {markers.map((m) => (
            <g.Marker key={m.id} position={toLiteral(m.position)} title={m.title} icon={pinIcon(m.hue)} />
          ))}
          {polylines.map((l) => (
            <g.Polyline
              key={l.id}
              path={l.points.map(toLiteral)}
              strokeColor={argbCss(l.color)}
              strokeWeight={l.width}
              geodesic={false}
            />
          ))}
          {props.myLocationEnabled && props.myLocation ? (
            <g.Circle
              center={toLiteral(props.myLocation)}
              radius={6}
              fillColor="#4285f4"
              strokeColor="#fff"
            />
          ) : null}
        </g.Map>
      </g.APIProvider>
    );
  }
  return { default: GoogleView };
});
