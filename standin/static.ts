// Serves the built app (dist/) on 127.0.0.1.
import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import type { AddressInfo } from 'node:net';

/**
 * Looked up by the extension exactly as written in the path; one that is not listed here is sent
 * as application/octet-stream.
 */
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
};

/**
 * Resolves once the server is listening. Port 0 lets the system pick a free one, so callers should
 * use the returned port. Pass root in normalised form, as serve.ts does with resolve: join
 * normalises the file path that is compared with it.
 */
export async function serveStatic(root: string, port = 0): Promise<{ port: number; server: Server }> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    let path: string;
    try {
      path = decodeURIComponent(url.pathname);
    } catch {
      // A malformed escape must not bring the server down.
      res.writeHead(400).end();
      return;
    }
    const rel = normalize(path).replace(/^(\.\.[/\\])+/, '');
    const file = join(root, rel === '/' ? 'index.html' : rel);
    if (!file.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    // A path with no readable file, such as /any/route or a folder, gets index.html with 200; 404
    // remains for a root without that page.
    readFile(file)
      .then((data) => {
        res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
        res.end(data);
      })
      .catch(() =>
        readFile(join(root, 'index.html')).then(
          (data) => res.writeHead(200, { 'Content-Type': types['.html'] }).end(data),
          () => res.writeHead(404).end(),
        ),
      );
  });
  await new Promise<void>((r) => server.listen(port, '127.0.0.1', r));
  return { port: (server.address() as AddressInfo).port, server };
}
