// The stand-in REST API: seeded replies, every request recorded, any endpoint can be told to
// answer another status or a malformed body. Feature modules add their endpoints to it.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { isLocalCaller } from '../loopback';
import { jsonDepthWithin, MAX_BODY_BYTES, MAX_JSON_DEPTH, readBody } from '../body';

/**
 * One multipart part. A text part has `value`; a file part has `filename`, `contentType` and
 * `size` instead, and its bytes are not kept.
 */
export interface RecordedPart {
  name: string;
  filename?: string;
  contentType?: string;
  value?: string;
  size?: number;
}

export interface RecordedRequest {
  method: string;
  /**
   * Without the leading /api and still percent-encoded; the decoded values are in the handler's
   * `params`.
   */
  path: string;
  /**
   * A repeated name keeps its last value: `?a=1&a=2` gives {a: '2'}.
   */
  query: Record<string, string>;
  /** Header names and values in the order they arrived. */
  headers: [string, string][];
  /** Form fields in order (url-encoded or multipart text parts). */
  form: [string, string][];
  /**
   * Filled for multipart bodies only. A text part appears both here and in `form`.
   */
  parts: RecordedPart[];
  /**
   * Left undefined when the content type is not JSON, the body is empty or it does not parse;
   * `bodyText` then still holds the text.
   */
  json?: unknown;
  bodyText: string;
}

export interface Reply {
  status: number;
  reason?: string;
  body?: unknown;
  /** A raw text body, sent as is. */
  raw?: string;
  contentType?: string;
  headers?: Record<string, string>;
}

/**
 * Runs synchronously. A reset replaces the state object, so a handler must use the one passed in
 * and not keep it between requests.
 */
export type Handler = (req: RecordedRequest, params: Record<string, string>, state: StandinState) => Reply;

/**
 * Matched by plain comparison with the recorded path, so `path` must be concrete:
 * `/driver/orders/7` works, `/driver/orders/:id` does not match that request.
 */
export interface Override {
  method: string;
  path: string;
  status?: number;
  reason?: string;
  body?: unknown;
  raw?: string;
  contentType?: string;
  /** How many requests it applies to; absent means every one. */
  times?: number;
}

export interface StandinState {
  /** Free-form data the feature modules keep (seeded riders, orders, uploads...). */
  data: Record<string, any>;
}

interface RouteDef {
  method: string;
  pattern: RegExp;
  keys: string[];
  handler: Handler;
}

/**
 * Turns `/driver/orders/:id` into `^/driver/orders/([^/]+)$` with keys ['id']. The keys stand in
 * the order of the capture groups, which decodeParams relies on.
 */
function compile(path: string): { pattern: RegExp; keys: string[] } {
  const keys: string[] = [];
  const src = path.replace(/:[A-Za-z_]+/g, (m) => {
    keys.push(m.slice(1));
    return '([^/]+)';
  });
  return { pattern: new RegExp(`^${src}$`), keys };
}

function parseMultipart(body: Buffer, boundary: string): { form: [string, string][]; parts: RecordedPart[] } {
  const form: [string, string][] = [];
  const parts: RecordedPart[] = [];
  const sep = Buffer.from(`--${boundary}`);
  let pos = body.indexOf(sep);
  while (pos >= 0) {
    const start = pos + sep.length;
    // Two dashes after the boundary mark the end of the whole body.
    if (body.slice(start, start + 2).toString() === '--') break;
    const next = body.indexOf(sep, start);
    // A part with no boundary after it was cut short and is dropped.
    if (next < 0) break;
    // The 2 bytes cut at each end are the line breaks after this boundary and before the next one;
    // they are not part of the content.
    const chunk = body.slice(start + 2, next - 2);
    const headEnd = chunk.indexOf('\r\n\r\n');
    const head = chunk.slice(0, headEnd).toString();
    const content = chunk.slice(headEnd + 4);
    const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
    const filename = /filename="([^"]*)"/.exec(head)?.[1];
    const contentType = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1];
    // An empty file name still makes a file part; only a missing one makes a text field.
    if (filename === undefined) {
      form.push([name, content.toString('utf8')]);
      parts.push({ name, value: content.toString('utf8') });
    } else {
      parts.push({ name, filename, contentType, size: content.length });
    }
    pos = next;
  }
  return { form, parts };
}

const badRequest = (message: string): Reply => ({ status: 400, body: { message } });

/** The path parameters, percent-decoded; null when an escape is malformed. */
function decodeParams(keys: string[], m: RegExpExecArray): Record<string, string> | null {
  try {
    // Group 0 is the whole match, so key i takes group i + 1. decodeURIComponent throws on input
    // such as `%zz`, which becomes null here and a 400 in `handle`.
    return Object.fromEntries(keys.map((k, i) => [k, decodeURIComponent(m[i + 1])]));
  } catch {
    return null;
  }
}

export class RestStandin {
  private readonly routes: RouteDef[] = [];
  private overrides: Override[] = [];
  readonly requests: RecordedRequest[] = [];
  state: StandinState = { data: {} };
  private seeders: ((s: StandinState) => void)[] = [];
  private server: Server | null = null;

  route(method: string, path: string, handler: Handler): this {
    const { pattern, keys } = compile(path);
    this.routes.push({ method, pattern, keys, handler });
    return this;
  }

  /** A seeding function, run at start and at every reset. */
  seed(fn: (s: StandinState) => void): this {
    this.seeders.push(fn);
    // Also run at once, because the state already exists when a module registers. Later seeders
    // therefore see what earlier ones wrote, as they do on a reset.
    fn(this.state);
    return this;
  }

  /**
   * Routes and seeders survive. The request list is emptied in place, so a reference to it stays
   * valid, while `state` becomes a new object that must exist before the seeders fill it.
   */
  reset(): void {
    this.overrides = [];
    this.requests.length = 0;
    this.state = { data: {} };
    for (const s of this.seeders) s(this.state);
  }

  override(o: Override): void {
    this.overrides.push(o);
  }

  async listen(port = 0, host = '127.0.0.1'): Promise<number> {
    this.server = createServer((req, res) =>
      this.handle(req, res).catch((e: unknown) => {
        // A fault of one request answers that request; the stand-in stays up for the rest.
        if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ message: `Stand-in fault: ${String(e)}` }));
      }),
    );
    await new Promise<void>((r) => this.server!.listen(port, host, r));
    return (this.server.address() as AddressInfo).port;
  }

  async close(): Promise<void> {
    await new Promise<void>((r) => (this.server ? this.server.close(() => r()) : r()));
    this.server?.closeAllConnections?.();
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    // `/api/driver/ping` and `/driver/ping` reach the same route. The lookahead demands a slash,
    // so `/apix` is left as it is.
    const path = url.pathname.replace(/^\/api(?=\/)/, '');
    const control = path.startsWith('/__control/');
    // The web build calls the API from the app's own origin; the control endpoints are for tests
    // on this machine, so no page of any site gets to read them.
    const cors: Record<string, string> = control
      ? {}
      : {
          'Access-Control-Allow-Origin': '*',
          'Access-Control-Allow-Headers': '*',
          'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
          'Access-Control-Expose-Headers': '*',
        };
    const refuse = (status: number, message: string) => {
      res.writeHead(status, { ...cors, 'Content-Type': 'application/json' }).end(JSON.stringify({ message }));
    };
    if (control && !isLocalCaller(req)) {
      // Discards the body that nobody will read, so that it does not hold up the connection.
      req.resume();
      return refuse(403, 'loopback only');
    }
    // API preflights end here and are not recorded. One sent to a control path goes on to
    // `control` and gets no CORS headers.
    if (req.method === 'OPTIONS' && !control) {
      res.writeHead(204, cors).end();
      return;
    }
    const body = await readBody(req);
    if (body === null) return refuse(400, `The request body is larger than ${MAX_BODY_BYTES} bytes`);
    const ct = req.headers['content-type'] ?? '';
    // A control body is checked whatever its content type, because `control` parses it as JSON
    // regardless. The check comes before any parsing, and also keeps deep values out of what the
    // control endpoints later serialise.
    if ((control || ct.startsWith('application/json')) && !jsonDepthWithin(body.toString('utf8')))
      return refuse(400, `The JSON body is nested deeper than ${MAX_JSON_DEPTH} levels`);

    if (control) {
      this.control(req.method ?? 'GET', path, body, res);
      return;
    }

    const headers: [string, string][] = [];
    // rawHeaders is a flat list of name, value, name, value. Unlike `req.headers` it keeps the
    // sent letter case and repeated headers.
    for (let i = 0; i < req.rawHeaders.length; i += 2)
      headers.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
    const rec: RecordedRequest = {
      method: req.method ?? 'GET',
      path,
      query: Object.fromEntries(url.searchParams),
      headers,
      form: [],
      parts: [],
      bodyText: '',
    };
    if (ct.startsWith('multipart/form-data')) {
      const boundary = /boundary=([^;]+)/.exec(ct)?.[1]?.replace(/"/g, '') ?? '';
      Object.assign(rec, parseMultipart(body, boundary));
    } else {
      rec.bodyText = body.toString('utf8');
      if (ct.startsWith('application/x-www-form-urlencoded')) {
        rec.form = [...new URLSearchParams(rec.bodyText)];
      } else if (ct.startsWith('application/json') && rec.bodyText) {
        try {
          rec.json = JSON.parse(rec.bodyText);
        } catch {
          rec.json = undefined;
        }
      }
    }
    // Recorded before a reply is chosen, so overridden requests and those ending in 404 are in the
    // list too.
    this.requests.push(rec);

    let reply: Reply | undefined;
    const oi = this.overrides.findIndex((o) => o.method === rec.method && o.path === path);
    if (oi >= 0) {
      const o = this.overrides[oi];
      // With `times: 2` the first request lowers it to 1 and the second to 0, which removes the
      // override but still gets its answer from `o`. Until then it hides later overrides of the
      // same endpoint.
      if (o.times !== undefined && --o.times <= 0) this.overrides.splice(oi, 1);
      reply = {
        status: o.status ?? 200,
        reason: o.reason,
        body: o.body,
        raw: o.raw,
        contentType: o.contentType,
      };
    }
    if (!reply) {
      // The first registered match wins, so a fixed path must be registered before a parameter
      // pattern that also fits it.
      const r = this.routes.find((rt) => rt.method === rec.method && rt.pattern.test(path));
      if (!r) {
        reply = { status: 404, body: { message: `No route ${rec.method} ${path}` } };
      } else {
        const m = r.pattern.exec(path)!;
        const params = decodeParams(r.keys, m);
        reply = params ? r.handler(rec, params, this.state) : badRequest('Malformed escape in the path');
      }
    }
    // An empty `raw` still wins over `body`, since only null and undefined fall through.
    const text = reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
    res.writeHead(reply.status, reply.reason ?? undefined, {
      ...cors,
      'Content-Type': reply.contentType ?? 'application/json',
      ...(reply.headers ?? {}),
    });
    res.end(text);
  }

  private control(method: string, path: string, body: Buffer, res: ServerResponse) {
    const send = (status: number, value: unknown) => {
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(value));
    };
    let json: unknown = {};
    try {
      if (body.length) json = JSON.parse(body.toString('utf8'));
    } catch {
      return send(400, { message: 'The control body is not JSON' });
    }
    // null and arrays are valid JSON and have typeof 'object', so they need their own checks
    // before the value is used as a map.
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      return send(400, { message: 'The control body is not a JSON object' });
    }
    if (path === '/__control/reset' && method === 'POST') {
      this.reset();
      return send(200, { ok: true });
    }
    if (path === '/__control/override' && method === 'POST') {
      this.override(json as Override);
      return send(200, { ok: true });
    }
    if (path === '/__control/requests') return send(200, this.requests);
    if (path === '/__control/state' && method === 'POST') {
      // Merges top-level keys only: {"topUpStatuses":[500]} replaces that list and leaves the
      // other data alone. This POST case must stay ahead of the plain read below, which accepts
      // any method.
      Object.assign(this.state.data, json);
      return send(200, { ok: true });
    }
    if (path === '/__control/state') return send(200, this.state.data);
    send(404, { message: 'unknown control' });
  }
}
