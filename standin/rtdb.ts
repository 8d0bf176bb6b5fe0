// A stand-in peer of the realtime database's WebSocket protocol, enough for the real SDK to
// connect, write, listen and read over a real socket. Tests and e2e runs read what it holds
// through `read()` or `GET /<path>.json`.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { randomBytes } from 'node:crypto';
import { WebSocketServer, type WebSocket } from 'ws';
import { isLocalCaller } from './loopback';

export interface RecordedWrite {
  /** The wire action: "p" set, "m" merge, or "o"/"om" for writes run when a client went away. */
  action: string;
  path: string;
  data: unknown;
}

interface Listen {
  path: string[];
  tag?: number;
}

interface Client {
  socket: WebSocket;
  listens: Map<string, Listen>;
  /** Writes the client asked for when it disconnects, keyed by path. */
  onDisconnect: Map<string, { action: string; path: string[]; data: unknown }>;
  frames: string[] | null;
  framesExpected: number;
  framesLength: number;
}

/** The longest message a client may send: bytes of one frame, characters of one joined from several. */
const MAX_MESSAGE_CHARS = 16 * 1024 * 1024;

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const split = (path: string): string[] => path.split('/').filter((s) => s.length > 0);

// Keys that would reach the peer's own objects rather than stored data.
const REFUSED_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

const refusedPath = (path: string[]): boolean => path.some((k) => REFUSED_KEYS.has(k));

/** True when a written value holds a refused key at any depth. */
function refusedValue(v: unknown, depth = 0): boolean {
  if (v === null || typeof v !== 'object') return false;
  if (depth > 64) return true;
  // A merge names its children by paths of their own ("a/b").
  return Object.entries(v).some(([k, e]) => refusedPath(k.split('/')) || refusedValue(e, depth + 1));
}

const join = (path: string[]): string => '/' + path.join('/');
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const clone = <T>(v: T): T => (v === undefined ? v : JSON.parse(JSON.stringify(v)));

/** Drops priorities and nulls the way the database stores a value; an empty map is no value. */
function normalise(value: unknown): Json {
  if (isObject(value) && '.value' in value) return normalise(value['.value']);
  if (Array.isArray(value)) value = Object.fromEntries(value.map((v, i) => [String(i), v]));
  if (!isObject(value)) return value === undefined ? null : (value as Json);
  const out: Record<string, Json> = {};
  for (const [k, v] of Object.entries(value)) {
    if (k === '.priority') continue;
    const n = normalise(v);
    if (n !== null) out[k] = n;
  }
  return Object.keys(out).length > 0 ? out : null;
}

export class RtdbPeer {
  private root: Json = null;
  private server: Server | null = null;
  private wss: WebSocketServer | null = null;
  private readonly clients = new Set<Client>();
  private readonly log: RecordedWrite[] = [];
  private port = 0;

  async listen(port = 0): Promise<number> {
    const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_CHARS });
    const server = createServer((req, res) => this.http(req, res));
    server.on('upgrade', (req, socket, head) => {
      const url = new URL(req.url ?? '/', 'http://x');
      if (url.pathname !== '/.ws') {
        socket.destroy();
        return;
      }
      // Only the app, served on this machine, writes here: a page of another site may not.
      if (!isLocalCaller(req)) {
        socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
        return;
      }
      wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws, req));
    });
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => resolve());
    });
    this.server = server;
    this.wss = wss;
    this.port = (server.address() as AddressInfo).port;
    return this.port;
  }

  /** Stops serving; the data stays, so a later `listen` on the same port acts as the database coming back. */
  async close(): Promise<void> {
    for (const c of this.clients) c.socket.terminate();
    this.clients.clear();
    const server = this.server;
    this.server = null;
    this.wss?.close();
    this.wss = null;
    if (!server) return;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  /** The value at a path (a copy), or null when nothing is stored there. */
  read(path: string): unknown {
    return clone(this.get(split(path)));
  }

  /** Every write received, in order of arrival. */
  writes(): RecordedWrite[] {
    return clone(this.log);
  }

  /** Stores a value as a client's write would, for tests that start in the middle of a job. */
  seed(path: string, value: unknown): void {
    this.setAt(split(path), value);
  }

  reset(): void {
    this.root = null;
    this.log.length = 0;
  }

  private get(path: string[]): Json {
    let node: Json = this.root;
    for (const key of path) {
      if (!isObject(node) || !Object.hasOwn(node, key)) return null;
      node = node[key];
    }
    return node;
  }

  private setAt(path: string[], raw: unknown): void {
    const value = normalise(this.resolveServerValues(path, raw));
    if (path.length === 0) {
      this.root = value;
      return;
    }
    if (!isObject(this.root)) this.root = {};
    const trail: Record<string, Json>[] = [this.root];
    let node = this.root;
    for (const key of path.slice(0, -1)) {
      if (!isObject(node[key])) node[key] = {};
      node = node[key] as Record<string, Json>;
      trail.push(node);
    }
    const last = path[path.length - 1];
    if (value === null) delete node[last];
    else node[last] = value;
    // A removal leaves no empty maps behind.
    for (let i = trail.length - 1; i > 0 && Object.keys(trail[i]).length === 0; i--) {
      delete trail[i - 1][path[i - 1]];
    }
    if (Object.keys(this.root).length === 0) this.root = null;
  }

  /** Replaces {".sv": "timestamp"} and {".sv": {"increment": n}} placeholders. */
  private resolveServerValues(path: string[], value: unknown): unknown {
    if (!isObject(value)) return value;
    const sv = value['.sv'];
    if (sv === 'timestamp') return Date.now();
    if (isObject(sv) && typeof sv.increment === 'number') {
      const current = this.get(path);
      return (typeof current === 'number' ? current : 0) + sv.increment;
    }
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, this.resolveServerValues([...path, k], v)]),
    );
  }

  private write(action: string, path: string[], data: unknown): void {
    if (action === 'm' || action === 'om') {
      for (const [child, v] of Object.entries(isObject(data) ? data : {}))
        this.setAt([...path, ...split(child)], v);
    } else {
      this.setAt(path, data);
    }
    this.log.push({ action, path: join(path), data: clone(data) });
    this.notify(path);
  }

  /** Pushes the new value to every listen that overlaps the changed path. */
  private notify(changed: string[]): void {
    for (const c of this.clients) {
      for (const l of c.listens.values()) {
        const n = Math.min(l.path.length, changed.length);
        if (l.path.slice(0, n).join('/') === changed.slice(0, n).join('/')) this.push(c, l);
      }
    }
  }

  private push(c: Client, l: Listen): void {
    const body: Record<string, unknown> = { p: l.path.join('/'), d: this.get(l.path) };
    if (l.tag !== undefined) body.t = l.tag;
    this.send(c, { t: 'd', d: { a: 'd', b: body } });
  }

  private send(c: Client, msg: unknown): void {
    if (c.socket.readyState === c.socket.OPEN) c.socket.send(JSON.stringify(msg));
  }

  private accept(socket: WebSocket, req: IncomingMessage): void {
    const c: Client = {
      socket,
      listens: new Map(),
      onDisconnect: new Map(),
      frames: null,
      framesExpected: 0,
      framesLength: 0,
    };
    this.clients.add(c);
    const host = req.headers.host ?? `127.0.0.1:${this.port}`;
    const session = randomBytes(12).toString('hex');
    this.send(c, { t: 'c', d: { t: 'h', d: { ts: Date.now(), v: '5', h: host, s: session } } });
    socket.on('message', (data) => this.frame(c, data.toString()));
    socket.on('close', () => {
      if (!this.clients.delete(c)) return;
      for (const w of c.onDisconnect.values()) this.write(w.action, w.path, w.data);
    });
  }

  /** Joins multi-frame messages (announced by a bare frame count); a bare "0" is a keepalive. */
  private frame(c: Client, text: string): void {
    if (c.frames !== null) {
      c.frames.push(text);
      c.framesLength += text.length;
      if (c.framesLength > MAX_MESSAGE_CHARS) {
        c.socket.close(1009, 'message too big');
        return;
      }
      if (c.frames.length < c.framesExpected) return;
      text = c.frames.join('');
      c.frames = null;
    } else if (text.length <= 6 && /^\d+$/.test(text)) {
      const n = Number(text);
      if (n > 1) {
        c.frames = [];
        c.framesExpected = n;
        c.framesLength = 0;
      }
      return;
    }
    let msg: unknown;
    try {
      msg = JSON.parse(text);
    } catch {
      return;
    }
    if (!isObject(msg) || !isObject(msg.d)) return;
    if (msg.t === 'c') {
      // Pings while the client decides whether the socket is healthy.
      if (msg.d.t === 'p') this.send(c, { t: 'c', d: { t: 'o', d: {} } });
      return;
    }
    if (msg.t === 'd') this.request(c, msg.d);
  }

  private request(c: Client, m: Record<string, unknown>): void {
    const r = m.r;
    const b = isObject(m.b) ? m.b : {};
    const path = split(typeof b.p === 'string' ? b.p : '');
    if (refusedPath(path) || refusedValue(b.d)) {
      if (typeof r === 'number')
        this.send(c, { t: 'd', d: { r, b: { s: 'invalid_path', d: 'Refused key' } } });
      return;
    }
    let reply: unknown = {};
    switch (m.a) {
      case 'p':
      case 'm':
        this.write(m.a, path, b.d);
        break;
      case 'q': {
        const l: Listen = { path, tag: typeof b.t === 'number' ? b.t : undefined };
        c.listens.set(`${join(path)}|${l.tag ?? ''}`, l);
        this.push(c, l);
        break;
      }
      case 'n':
        c.listens.delete(`${join(path)}|${typeof b.t === 'number' ? b.t : ''}`);
        break;
      case 'g':
        reply = this.get(path);
        break;
      case 'o':
      case 'om':
        c.onDisconnect.set(join(path), { action: m.a, path, data: b.d });
        break;
      case 'oc': {
        const under = path.join('/');
        for (const [key, w] of c.onDisconnect) {
          if (w.path.slice(0, path.length).join('/') === under) c.onDisconnect.delete(key);
        }
        break;
      }
      // Stats, auth, app check, echo and anything newer: accepted as is.
    }
    if (typeof r === 'number') this.send(c, { t: 'd', d: { r, b: { s: 'ok', d: reply } } });
  }

  private http(req: IncomingMessage, res: ServerResponse): void {
    const url = new URL(req.url ?? '/', 'http://x');
    // Reads and resets are for tests on this machine; no page of any site gets to read them.
    const reply = (status: number, body: unknown) => {
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(JSON.stringify(body));
    };
    if (!isLocalCaller(req)) {
      reply(403, { error: 'loopback only' });
    } else if (req.method === 'POST' && url.pathname === '/__reset') {
      this.reset();
      reply(200, { ok: true });
    } else if (req.method === 'GET' && url.pathname === '/__writes') {
      reply(200, this.log);
    } else if (req.method === 'GET' && url.pathname.endsWith('.json')) {
      let path: string[];
      try {
        path = split(decodeURIComponent(url.pathname.slice(0, -'.json'.length)));
      } catch {
        return reply(400, { error: 'malformed escape in the path' });
      }
      if (refusedPath(path)) return reply(400, { error: 'refused key in the path' });
      reply(200, this.get(path));
    } else {
      reply(404, { error: 'not found' });
    }
  }
}
