// HTTP client port: GET/POST with ordered headers, form and JSON bodies, multipart uploads of
// fields and files read from a path. A 302 is returned, never followed. Every request has a time
// limit; when it passes the request fails as a refused connection does.
import { devLog } from '../kit/log';
import { defaultHttpTimeoutMs, defaultUploadTimeoutMs } from './settings';
import { HttpTimeoutError, HttpTransportError } from './http_errors';

export { HttpTimeoutError, HttpTransportError };

export type Headers = [name: string, value: string][] | Record<string, string>;

export interface HttpResponse {
  statusCode: number;
  reasonPhrase: string;
  /** Body decoded by the charset the reply names, UTF-8 when it names none. */
  body: string;
  headers: Record<string, string>;
  /** The body as received, for callers with a decoding rule of their own (see `replyText`). */
  bytes?: Uint8Array;
}

export interface MultipartFile {
  field: string;
  /** Path of a file on the device (see files.ts). */
  path: string;
}

export interface MultipartRequest {
  url: string;
  headers?: Headers;
  fields: [name: string, value: string][];
  files: MultipartFile[];
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: [string, string][];
  body?: Uint8Array | FormData;
  /** The time limit the client keeps; a transport may hand it to its own stack too. */
  timeoutMs?: number;
  /** Aborted when the time limit has passed. */
  signal?: AbortSignal;
}

export interface HttpTransport {
  send(req: HttpRequest): Promise<HttpResponse>;
}

export interface TimeLimits {
  requestMs: number;
  /** For a request that carries files. */
  uploadMs: number;
}

export const defaultTimeLimits: TimeLimits = {
  requestMs: defaultHttpTimeoutMs,
  uploadMs: defaultUploadTimeoutMs,
};

export const headerList = (h: Headers | undefined): [string, string][] =>
  h === undefined ? [] : Array.isArray(h) ? h.map(([k, v]) => [k, v] as [string, string]) : Object.entries(h);

const latin1 = (bytes: Uint8Array) => Array.from(bytes, (b) => String.fromCharCode(b)).join('');

/** Decodes by the charset the Content-Type names, `fallback` when it names none. */
export function decodeBody(
  bytes: Uint8Array,
  contentType: string | undefined,
  fallback: 'utf-8' | 'iso-8859-1' = 'utf-8',
): string {
  const m = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  const charset = m ? m[1].toLowerCase() : fallback;
  // Byte for byte: the decoder's "iso-8859-1" label is windows-1252.
  if (charset === 'iso-8859-1' || charset === 'latin1') return latin1(bytes);
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    // A charset we cannot decode: read it as Latin-1, which loses no byte.
    return latin1(bytes);
  }
}

/**
 * The reply's text by a caller's rule: 'named-or-latin1' honours the charset the reply names and
 * reads Latin-1 when it names none; 'utf-8' ignores what it names. A transport that keeps no bytes
 * gives its own decoding.
 */
export function replyText(res: HttpResponse, rule: 'named-or-latin1' | 'utf-8'): string {
  if (!res.bytes) return res.body;
  if (rule === 'utf-8') return new TextDecoder('utf-8').decode(res.bytes);
  const type = Object.entries(res.headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1];
  return decodeBody(res.bytes, type, 'iso-8859-1');
}

export function baseName(path: string): string {
  const clean = path.split(/[?#]/)[0];
  const parts = clean.split('/');
  return parts[parts.length - 1] || clean;
}

/** Reads a device file by path; the platform layer supplies it. */
export type FileReader = (path: string) => Promise<Uint8Array>;

type Outgoing = Omit<HttpRequest, 'timeoutMs' | 'signal'>;

export class HttpClient {
  constructor(
    private readonly transport: HttpTransport,
    private readonly readFile: FileReader,
    /** Read at each request, so a changed setting holds for the next one. */
    private readonly limits: () => TimeLimits = () => defaultTimeLimits,
  ) {}

  get(url: string, headers?: Headers): Promise<HttpResponse> {
    return this.send({ method: 'GET', url, headers: headerList(headers) });
  }

  /** A JSON body: text sent as UTF-8 with the charset added to its Content-Type. */
  postJson(url: string, body: unknown, headers?: Headers): Promise<HttpResponse> {
    return this.postText(url, JSON.stringify(body), 'application/json', headers);
  }

  /** A form body: fields in the given order, url-encoded. */
  postForm(url: string, fields: [string, string][] | Record<string, string>, headers?: Headers) {
    const list = Array.isArray(fields) ? fields : Object.entries(fields);
    const text = list.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
    return this.postText(url, text, 'application/x-www-form-urlencoded', headers);
  }

  post(url: string, headers?: Headers): Promise<HttpResponse> {
    return this.send({ method: 'POST', url, headers: headerList(headers) });
  }

  private postText(url: string, text: string, defaultType: string, headers?: Headers) {
    const list = headerList(headers);
    const i = list.findIndex(([k]) => k.toLowerCase() === 'content-type');
    if (i >= 0) {
      const v = list[i][1];
      list[i] = [list[i][0], /charset=/i.test(v) ? v : `${v}; charset=utf-8`];
    } else {
      list.push(['Content-Type', `${defaultType}; charset=utf-8`]);
    }
    return this.send({ method: 'POST', url, headers: list, body: new TextEncoder().encode(text) });
  }

  /** Multipart POST: the fields first, then each file part named by its path's base name. */
  async multipart(req: MultipartRequest): Promise<HttpResponse> {
    const form = new FormData();
    for (const [k, v] of req.fields) form.append(k, v);
    for (const f of req.files) {
      const bytes = await this.readFile(f.path);
      form.append(
        f.field,
        new Blob([bytes as BlobPart], { type: 'application/octet-stream' }),
        baseName(f.path),
      );
    }
    // The multipart content type with its boundary takes the place of any given one.
    const encoded = new Response(form);
    const type = encoded.headers.get('content-type') ?? 'multipart/form-data';
    const body = new Uint8Array(await encoded.arrayBuffer());
    const headers = headerList(req.headers);
    const i = headers.findIndex(([k]) => k.toLowerCase() === 'content-type');
    if (i >= 0) headers[i] = [headers[i][0], type];
    else headers.push(['Content-Type', type]);
    return this.send({ method: 'POST', url: req.url, headers, body }, req.files.length > 0);
  }

  /** The exchange under its time limit, which covers the reply's body as well. */
  private async send(req: Outgoing, upload = false): Promise<HttpResponse> {
    const limits = this.limits();
    const timeoutMs = upload ? limits.uploadMs : limits.requestMs;
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        // Settled before the abort, so the race ends with the time-out, not the abort.
        reject(new HttpTimeoutError(req.method, req.url, timeoutMs));
        controller.abort();
      }, timeoutMs);
    });
    const sent = this.transport.send({ ...req, timeoutMs, signal: controller.signal }).catch((e: unknown) => {
      // A transport only fails when no reply came: one error kind for all of them.
      throw e instanceof HttpTransportError ? e : new HttpTransportError(req.method, req.url, undefined, e);
    });
    try {
      return await Promise.race([sent, expired]);
    } catch (e) {
      // Without the query, which may carry a key or a position.
      const where = `${req.method} ${req.url.split('?')[0]}`;
      if (e instanceof HttpTimeoutError) devLog(`No reply to ${where} within ${e.timeoutMs} ms`);
      else if (e instanceof HttpTransportError) devLog(`${where} failed: ${String(e.cause)}`);
      throw e;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** fetch-based transport for the app (browser and WebView). */
export const fetchTransport: HttpTransport = {
  async send(req) {
    const res = await fetch(req.url, {
      method: req.method,
      headers: req.headers,
      body: req.body as BodyInit | undefined,
      redirect: 'manual',
      cache: 'no-store',
      signal: req.signal,
    });
    if (res.type === 'opaqueredirect') {
      // The browser hides a redirect's status; a manual redirect is a 302 to us.
      return { statusCode: 302, reasonPhrase: 'Found', body: '', headers: {} };
    }
    const bytes = new Uint8Array(await res.arrayBuffer());
    const headers: Record<string, string> = {};
    res.headers.forEach((v, k) => (headers[k] = v));
    return {
      statusCode: res.status,
      reasonPhrase: res.statusText,
      body: decodeBody(bytes, res.headers.get('content-type') ?? undefined),
      headers,
      bytes,
    };
  },
};
