/*
 * Runs the route client over real HTTP against a local server, checking both the request it sends
 * and how it copes with bad replies. The server starts once on a free port, and its address goes
 * into the settings before each test, along with a reset of the server. Settings must therefore be
 * overridden inside a test, after that hook, to take effect. The original settings return once all
 * tests are done.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RestStandin } from '../../standin/rest/server';
import { registerDirections } from '../../standin/rest/directions';
import { HttpClient } from './http';
import { nodeTransport } from './http_node';
import { readFileBytes } from './files';
import { overrideSettings, settings } from './settings';
import { PolylinePoints } from './directions';

const rest = new RestStandin();
registerDirections(rest);
/**
 * The client takes a function that makes the HTTP client, and calls it for each request.
 */
const client = new PolylinePoints(() => new HttpClient(nodeTransport, readFileBytes));
/**
 * A copy of the values taken before any override, so that afterAll can restore them.
 */
const saved = { ...settings };
let base = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, known only after listening. The closing slash
  // matters, because directionsUrl appends "maps/api/directions/json" without adding one.
  base = `http://127.0.0.1:${await rest.listen(0)}/directions/`;
});
afterAll(async () => {
  overrideSettings(saved);
  await rest.close();
});
beforeEach(() => {
  rest.reset();
  // The ampersand in the key would split the query if it were not encoded; the server must read
  // back "k&1" whole.
  overrideSettings({ directionsBaseUrl: base, directionsApiKey: 'k&1' });
});

/**
 * JavaScript prints 123.0 as "123", so this longitude shows that the request keeps the decimal, as
 * "123.0".
 */
const from = { latitude: 10.32, longitude: 123.0 };
const to = { latitude: 10.3157, longitude: 123.8854 };

describe('PolylinePoints', () => {
  it('asks for a driving route avoiding ferries only, coordinates as shortest decimals, and decodes its points', async () => {
    const result = await client.getRouteBetweenCoordinates(from, to);
    const req = rest.requests[0];
    expect(req.path).toBe('/directions/maps/api/directions/json');
    // Comparing entries as a list checks the order of the parameters too, which comparing plain
    // objects would not.
    expect(Object.entries(req.query)).toEqual([
      ['origin', '10.32,123.0'],
      ['destination', '10.3157,123.8854'],
      ['mode', 'driving'],
      ['avoidHighways', 'false'],
      ['avoidFerries', 'true'],
      ['avoidTolls', 'false'],
      ['key', 'k&1'],
    ]);
    expect(result.status).toBe('OK');
    expect(result.points[0]).toEqual(from);
    expect(result.points.at(-1)).toEqual(to);
    expect(result.points).toHaveLength(7);
  });

  // The first row is a readable reply, so its status survives. The text "oops" is not JSON, and
  // '"OK"' parses to a string, which the object check rejects; both end with a null status.
  it.each([
    {
      what: 'a reply without routes',
      reply: { status: 200, body: { status: 'ZERO_RESULTS', routes: [] } },
      status: 'ZERO_RESULTS',
    },
    { what: 'a failed reply', reply: { status: 500, raw: 'oops' }, status: null },
    { what: 'a reply that is not an object', reply: { status: 200, raw: '"OK"' }, status: null },
  ])('$what gives no points and does not fail', async ({ reply, status }) => {
    rest.override({ method: 'GET', path: '/directions/maps/api/directions/json', ...reply });
    const result = await client.getRouteBetweenCoordinates(from, to);
    expect(result).toMatchObject({ status, points: [] });
  });

  it('no connection gives no points and does not fail', async () => {
    // Nothing is expected to listen on this local port, so the request fails before any reply
    // arrives.
    overrideSettings({ directionsBaseUrl: 'http://127.0.0.1:9/' });
    expect(await client.getRouteBetweenCoordinates(from, to)).toMatchObject({ status: null, points: [] });
  });
});
