// The plain map of our own: the same things as the Google map, drawn as SVG, each marker and
// line carrying its id, so that a test can see them.
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { argbCss, dedupe, markerColor, type CameraPosition, type InnerProps, type LatLng } from './map_port';
import { useLatest } from '../kit/latest';

/**
 * Width and height in pixels of the whole world at zoom 0. Each zoom step doubles it, so zoom 2
 * gives 256 * 4 = 1024.
 */
const TILE = 256;

/** Web Mercator world pixel of a point at a zoom. */
function project(p: LatLng, zoom: number): { x: number; y: number } {
  const scale = TILE * 2 ** zoom;
  // At a pole the sine is 1 or -1, and the logarithm below would become infinite. The clamp keeps
  // y finite by drawing latitudes beyond about 89.2 degrees as if they were there.
  const s = Math.min(Math.max(Math.sin((p.latitude * Math.PI) / 180), -0.9999), 0.9999);
  return {
    x: ((p.longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * scale,
  };
}

/**
 * Inverse of project at the same zoom; a drag uses it to turn a shifted centre pixel back into a
 * camera target. At zoom 0 the pixel (128, 128) gives latitude 0, longitude 0.
 */
function unproject(x: number, y: number, zoom: number): LatLng {
  const scale = TILE * 2 ** zoom;
  const lng = (x / scale) * 360 - 180;
  // y grows southwards, so the top edge y = 0 gives n = π, about 85.05 degrees north, and the
  // middle gives n = 0, the equator.
  const n = Math.PI - (2 * Math.PI * y) / scale;
  const lat = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return { latitude: lat, longitude: lng };
}

/**
 * Keeps one decimal, 12.34 becoming 12.3, which keeps the SVG coordinates short.
 */
const round = (n: number) => Math.round(n * 10) / 10;

export function BuiltinMap(props: InnerProps) {
  // The prop only seeds the state: a later change of initialCameraPosition does not move the map.
  // After mounting, the camera moves through the controller, a drag or the zoom buttons.
  const [camera, setCamera] = useState<CameraPosition>(props.initialCameraPosition);
  const cameraRef = useLatest(camera);
  const box = useRef<HTMLDivElement>(null);
  // Used until the box has been measured, and kept where layout reports no size.
  const [size, setSize] = useState({ w: 412, h: 600 });
  const [openTitle, setOpenTitle] = useState<string | null>(null);
  // Where the pointer went down and the world pixel of the map centre at that moment; null while
  // nothing is dragged. A ref, since changing it needs no new render.
  const drag = useRef<{ x: number; y: number; centre: { x: number; y: number } } | null>(null);
  const { onController } = props;

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      // A hidden or not yet laid out box measures zero; the last usable size is kept then.
      if (r.width > 0 && r.height > 0) setSize({ w: r.width, h: r.height });
    };
    measure();
    // Without the observer the single measurement above stands.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  useEffect(() => {
    // The controller is handed over once per onController, not on each camera change, so zoom
    // reads through the ref; the camera of this closure would go stale. The spread gives React a
    // new object, so a caller passing the same one again still gets a render.
    onController({
      animateCamera: (c) => setCamera({ ...c }),
      zoom: () => cameraRef.current.zoom,
    });
  }, [onController, cameraRef]);

  const centre = project(camera.target, camera.zoom);
  // World pixels relative to the camera target, which lands in the middle of the box: (206, 300)
  // at 412 by 600. A point 10 pixels east of it is drawn at x = 216.
  const toScreen = (p: LatLng) => {
    const w = project(p, camera.zoom);
    return { x: round(w.x - centre.x + size.w / 2), y: round(w.y - centre.y + size.h / 2) };
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // A press on a zoom button must not begin a pan.
    if ((e.target as Element).closest('button')) return;
    drag.current = { x: e.clientX, y: e.clientY, centre };
    // Capture keeps the moves coming when the pointer leaves the box. The optional call covers
    // environments that lack the method.
    (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    // The map follows the finger, so the centre goes the other way: 30 pixels right takes a centre
    // x of 500 to 470. Measuring from the press, not from the previous move, keeps errors from
    // adding up.
    const target = unproject(d.centre.x - (e.clientX - d.x), d.centre.y - (e.clientY - d.y), camera.zoom);
    setCamera((c) => ({ ...c, target }));
  };
  const onPointerUp = () => {
    drag.current = null;
  };
  // The buttons stay within zoom 2 to 21; at 21 a further zoom in changes nothing.
  const zoomBy = (dz: number) => setCamera((c) => ({ ...c, zoom: Math.min(21, Math.max(2, c.zoom + dz)) }));

  // A light street grid so the plain map reads as a map and shows panning.
  const grid = 64;
  // The offset ties the grid to the world, so it slides with a pan. In JavaScript % keeps the
  // sign, hence the second modulo: 206 - 1000 = -794 leaves -26, then 38, and minus 64 gives -26.
  // The result lies from -64 up to but not including 0, so the first line starts left of the box.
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
              // Drawn after the lines and before the markers, since SVG paints in document order:
              // a marker at the same place covers the dot.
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
          // The group's origin sits on the position, and the pin path starts at 0,0, so its tip
          // marks the point.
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
