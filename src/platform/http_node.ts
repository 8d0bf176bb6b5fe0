// Node transport over node:http, for tests: keeps header order on the wire and follows no redirect.
import { request } from 'node:http';
import { decodeBody, type HttpTransport } from './http';

export const nodeTransport: HttpTransport = {
  async send(req) {
    let body: Uint8Array | undefined;
    const url = new URL(req.url);
    // A raw header list replaces node's defaults, so Host goes first as a client would send it.
    const headers: [string, string][] = [['Host', url.host], ...req.headers];
    // Body and type come from the same Response, because the boundary in the header has to match
    // the one written between the parts.
    if (req.body instanceof FormData) {
      const r = new Response(req.body);
      body = new Uint8Array(await r.arrayBuffer());
      headers.push(['Content-Type', r.headers.get('content-type') ?? 'multipart/form-data']);
    } else {
      body = req.body;
    }
    // An empty body is still an object and so sends a length of 0; only an undefined body goes
    // without the header.
    if (body) headers.push(['Content-Length', String(body.byteLength)]);
    return new Promise((resolve, reject) => {
      const r = request(
        {
          method: req.method,
          hostname: url.hostname,
          port: url.port,
          path: url.pathname + url.search,
          headers: headers.flat(),
          signal: req.signal,
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => {
            const hs: Record<string, string> = {};
            // Node gives some repeated headers, such as set-cookie, as an array, which is
            // flattened to one string here.
            for (const [k, v] of Object.entries(res.headers))
              hs[k] = Array.isArray(v) ? v.join(', ') : (v ?? '');
            // Decoding waits for the joined bytes, since a multi-byte character may be split
            // across two chunks.
            const bytes = new Uint8Array(Buffer.concat(chunks));
            resolve({
              statusCode: res.statusCode ?? 0,
              reasonPhrase: res.statusMessage ?? '',
              body: decodeBody(bytes, res.headers['content-type']),
              headers: hs,
              bytes,
            });
          });
          // A connection lost after the headers shows up on the reply, so both it and the request
          // must reject the promise.
          res.on('error', reject);
        },
      );
      r.on('error', reject);
      if (body) r.write(body);
      r.end();
    });
  },
};
