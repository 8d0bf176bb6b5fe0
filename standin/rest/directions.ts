// Directions stand-in: a driving route between two points as an encoded overview polyline. The
// route runs along the latitude first, then the longitude, like a street grid.
// The package is CommonJS: under plain node only its default export is there.
import polyline from '@googlemaps/polyline-codec';
import type { RestStandin } from './server';

const point = (v: string | undefined): [number, number] | null => {
  const m = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(v ?? '');
  return m ? [Number(m[1]), Number(m[2])] : null;
};

export function registerDirections(rest: RestStandin): void {
  rest.route('GET', '/directions/maps/api/directions/json', (req) => {
    if (!req.query.key) {
      return {
        status: 200,
        body: { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.', routes: [] },
      };
    }
    const a = point(req.query.origin);
    const b = point(req.query.destination);
    if (!a || !b) return { status: 200, body: { status: 'NOT_FOUND', routes: [] } };
    const corner: [number, number] = [b[0], a[1]];
    const points: [number, number][] = [];
    for (let i = 0; i < 3; i++) points.push([a[0] + ((corner[0] - a[0]) * i) / 3, a[1]]);
    for (let i = 0; i <= 3; i++) points.push([corner[0], corner[1] + ((b[1] - corner[1]) * i) / 3]);
    return {
      status: 200,
      body: { status: 'OK', routes: [{ overview_polyline: { points: polyline.encode(points, 5) } }] },
    };
  });
}
