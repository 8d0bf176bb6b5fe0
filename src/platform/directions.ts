// The route-polyline client: one driving route between two points from the Directions service,
// as the reply's status text and the decoded points of the first route's overview polyline.
import { decode } from '@googlemaps/polyline-codec';
import { doubleText } from '../kit/json';
import type { HttpClient } from './http';
import { getHttpClient } from './services';
import { settings } from './settings';
import type { LatLng } from './map_port';

export interface DirectionsResult {
  /** The reply's "status" text; null when no readable reply arrived. */
  status: string | null;
  /** Points of the first route in route order; empty without a route. */
  points: LatLng[];
  errorMessage: string;
}

const coordinate = (p: LatLng) => `${doubleText(p.latitude)},${doubleText(p.longitude)}`;

/** The request address: the query parameters in a fixed order (ferries avoided, highways and tolls not). */
export function directionsUrl(origin: LatLng, destination: LatLng, key: string, baseUrl: string): string {
  const query: [string, string][] = [
    ['origin', coordinate(origin)],
    ['destination', coordinate(destination)],
    ['mode', 'driving'],
    ['avoidHighways', 'false'],
    ['avoidFerries', 'true'],
    ['avoidTolls', 'false'],
    ['key', key],
  ];
  const enc = (v: string) => encodeURIComponent(v).replace(/%2C/gi, ',');
  return `${baseUrl}maps/api/directions/json?${query.map(([k, v]) => `${k}=${enc(v)}`).join('&')}`;
}

interface DirectionsReply {
  status?: unknown;
  error_message?: unknown;
  routes?: { overview_polyline?: { points?: unknown } }[];
}

export class PolylinePoints {
  constructor(private readonly http: () => HttpClient = getHttpClient) {}

  /** Never rejects: a failed request or a reply without routes gives no points. */
  async getRouteBetweenCoordinates(origin: LatLng, destination: LatLng): Promise<DirectionsResult> {
    const url = directionsUrl(origin, destination, settings.directionsApiKey, settings.directionsBaseUrl);
    let reply: DirectionsReply;
    try {
      const res = await this.http().get(url);
      reply = JSON.parse(res.body) as DirectionsReply;
      if (reply === null || typeof reply !== 'object')
        throw new Error(`Unreadable reply (${res.statusCode})`);
    } catch (e) {
      return { status: null, points: [], errorMessage: String((e as Error)?.message ?? e) };
    }
    const status = typeof reply.status === 'string' ? reply.status : null;
    const errorMessage = typeof reply.error_message === 'string' ? reply.error_message : '';
    const encoded = Array.isArray(reply.routes) ? reply.routes[0]?.overview_polyline?.points : undefined;
    let points: LatLng[] = [];
    if (typeof encoded === 'string') {
      try {
        points = decode(encoded, 5).map(([latitude, longitude]) => ({ latitude, longitude }));
      } catch {
        points = [];
      }
    }
    return { status, points, errorMessage };
  }
}
