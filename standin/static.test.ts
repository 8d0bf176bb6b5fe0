/*
 * Runs serveStatic over real HTTP against a temporary folder that holds an index page and one
 * script, on a port the system picks.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Server } from 'node:http';
import { serveStatic } from './static';

let base = '';
let server: Server;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'static-'));
  writeFileSync(join(root, 'index.html'), '<p>app</p>');
  writeFileSync(join(root, 'app.js'), 'run()');
  const s = await serveStatic(root);
  server = s.server;
  base = `http://127.0.0.1:${s.port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

const get = async (path: string) => {
  const res = await fetch(base + path);
  return [res.status, await res.text()];
};

describe('serveStatic', () => {
  // No file matches /any/route, so the index page comes back with 200. The last path ends in a
  // cut-off escape that cannot be decoded, hence 400 with an empty body.
  it.each([
    ['/', 200, '<p>app</p>'],
    ['/app.js', 200, 'run()'],
    ['/any/route', 200, '<p>app</p>'],
    ['/%E0%A4%A', 400, ''],
  ])('%s answers %i', async (path, status, body) => {
    expect(await get(path)).toEqual([status, body]);
    // The server is still up after each request.
    expect((await get('/app.js'))[0]).toBe(200);
  });
});
