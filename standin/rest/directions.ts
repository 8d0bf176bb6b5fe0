// Directions stand-in: a route between two points as an encoded overview polyline.
import polyline from '@googlemaps/polyline-codec';
import type { RestStandin } from '../rest';

export function registerDirections(rest: RestStandin): void {
  rest.route('GET', '/directions/maps/api/directions/json', (req) => {
    const parse = (v: string | undefined) => (v ?? '0,0').split(',').map(Number) as [number, number];
    const [aLat, aLng] = parse(req.query.origin);
    const [bLat, bLng] = parse(req.query.destination);
    const points: [number, number][] = [];
    for (let i = 0; i <= 4; i++)
      points.push([aLat + ((bLat - aLat) * i) / 4, aLng + ((bLng - aLng) * i) / 4]);
    return {
      status: 200,
      body: { status: 'OK', routes: [{ overview_polyline: { points: polyline.encode(points, 5) } }] },
    };
  });
}
