/// <reference types="google.maps" />
// The Google Maps face of the map view; maps.tsx loads it on first use, only with a Maps API key.
import { useEffect } from 'react';
import * as g from '@vis.gl/react-google-maps';
import { settings } from './settings';
import { reportUncaught } from '../kit/log';
import { argbCss, dedupe, markerColor, type InnerProps, type LatLng, type ViewController } from './map_port';

/**
 * The viewBox puts the origin at the middle of the bottom edge, so the pin's tip at 0,0 lands on
 * the point where a marker icon is anchored by default. The SVG is percent-encoded because a raw #
 * in a colour would cut the data URL short.
 */
const pinIcon = (hue: number) =>
  'data:image/svg+xml;charset=UTF-8,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="22" height="36" viewBox="-11 -36 22 36">` +
      `<path d="M0 0C-2-9-11-15-11-25a11 11 0 0 1 22 0C11-15 2-9 0 0Z" fill="${markerColor(hue)}" stroke="rgba(0,0,0,0.35)"/>` +
      `<circle cy="-25" r="4" fill="rgba(0,0,0,0.35)"/></svg>`,
  );

const toLiteral = (p: LatLng): google.maps.LatLngLiteral => ({ lat: p.latitude, lng: p.longitude });

/**
 * Rendered inside g.Map so that useMap finds that map in the React context; it draws nothing and
 * only hands a controller upwards.
 */
function ControllerBridge({ onController }: { onController: (c: ViewController) => void }) {
  const map = g.useMap();
  useEffect(() => {
    // The map is null until the Maps script has loaded and built it; the effect runs again once it
    // is there. A new onController function also gets a controller of its own.
    if (!map) return;
    onController({
      animateCamera: (c) => {
        map.setHeading(c.bearing);
        map.setTilt(c.tilt);
        map.panTo(toLiteral(c.target));
        map.setZoom(c.zoom);
      },
      // getZoom has no value before the map is set up; callers then read 0.
      zoom: () => map.getZoom() ?? 0,
    });
  }, [map, onController]);
  return null;
}

/**
 * The camera props are defaults, so they only place the map at first; later moves go through the
 * controller. Compass and zoom controls count as on when left undefined, since only an explicit
 * false hides them.
 */
export default function GoogleView(props: InnerProps) {
  const cam = props.initialCameraPosition;
  // The ids become React keys below, which must be unique among siblings.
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
          <g.Circle center={toLiteral(props.myLocation)} radius={6} fillColor="#4285f4" strokeColor="#fff" />
        ) : null}
      </g.Map>
    </g.APIProvider>
  );
}
