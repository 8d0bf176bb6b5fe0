// The map port: what a map view is given (camera, markers and route lines by id) and what it
// hands back. The view itself is in maps.tsx; its two faces are plain_map.tsx and google_map.tsx.
import type { CSSProperties } from 'react';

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
export interface ViewController extends MapController {
  zoom(): number;
}

export interface InnerProps extends MapViewProps {
  myLocation: LatLng | null;
  onController: (c: ViewController) => void;
}

export const argbCss = (argb: number) => {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${a})`;
};

/** The colour of a default marker of the given hue. */
export const markerColor = (hue: number) => `hsl(${hue}, 100%, 50%)`;

/** One element per id, the one given last, in the order the ids first came. */
export function dedupe<T extends { id: string }>(list: readonly T[]): T[] {
  const m = new Map<string, T>();
  for (const x of list) m.set(x.id, x);
  return [...m.values()];
}
