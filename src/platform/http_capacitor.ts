// The phone build's transport: Capacitor's native HTTP, which needs no CORS from the server.
// The plugin takes a text or a base64 body and hands back a parsed value for JSON replies, a
// text for refused ones and base64 for the rest; this adapter maps both ways so the client
// sees what the fetch transport gives.
import { CapacitorHttp, type HttpOptions, type HttpResponse as NativeResponse } from '@capacitor/core';
import { decodeBody, type HttpResponse, type HttpTransport } from './http';

export type NativeRequest = (options: HttpOptions) => Promise<NativeResponse>;

const reasons: Record<number, string> = {
  200: 'OK',
  201: 'Created',
  202: 'Accepted',
  204: 'No Content',
  301: 'Moved Permanently',
  302: 'Found',
  304: 'Not Modified',
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  408: 'Request Timeout',
  409: 'Conflict',
  413: 'Content Too Large',
  422: 'Unprocessable Content',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

const isJsonType = (type: string | undefined) => /application\/(vnd\.api\+)?json/i.test(type ?? '');

/**
 * The plugin's reply body as the text the server sent, with its bytes where the plugin kept them:
 * a JSON reply it parsed, or a refused one, it has already decoded, and the bytes are gone.
 */
function bodyOf(res: NativeResponse, type: string | undefined): { body: string; bytes?: Uint8Array } {
  const data: unknown = res.data;
  if (typeof data === 'string' && (res.status >= 400 || isJsonType(type))) return { body: data };
  if (typeof data === 'string') {
    const bytes = fromBase64(data);
    return { body: decodeBody(bytes, type), bytes };
  }
  if (data === undefined) return { body: '' };
  return { body: JSON.stringify(data) };
}

export function capacitorTransport(request: NativeRequest = (o) => CapacitorHttp.request(o)): HttpTransport {
  return {
    async send(req) {
      // Header names keep their order; a name given twice is sent once with both values.
      const headers: Record<string, string> = {};
      for (const [k, v] of req.headers) {
        const known = Object.keys(headers).find((n) => n.toLowerCase() === k.toLowerCase());
        if (known === undefined) headers[k] = v;
        else headers[known] = `${headers[known]}, ${v}`;
      }
      let body: Uint8Array | undefined;
      if (req.body instanceof FormData) {
        const encoded = new Response(req.body);
        body = new Uint8Array(await encoded.arrayBuffer());
        headers['Content-Type'] = encoded.headers.get('content-type') ?? 'multipart/form-data';
      } else {
        body = req.body;
      }
      const type = Object.entries(headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1];
      const options: HttpOptions = {
        url: req.url,
        method: req.method,
        headers,
        connectTimeout: req.timeoutMs,
        readTimeout: req.timeoutMs,
        disableRedirects: true,
        responseType: 'arraybuffer',
      };
      if (body !== undefined) {
        // The plugin writes a JSON type's body as text; any other body goes as exact bytes.
        if (isJsonType(type)) options.data = new TextDecoder().decode(body);
        else Object.assign(options, { data: toBase64(body), dataType: 'file' });
      }
      const res = await request(options);
      const replyHeaders: Record<string, string> = {};
      for (const [k, v] of Object.entries(res.headers ?? {})) {
        if (k && k !== 'null') replyHeaders[k.toLowerCase()] = String(v);
      }
      const replyType = replyHeaders['content-type'];
      return {
        statusCode: res.status,
        reasonPhrase: reasons[res.status] ?? '',
        ...bodyOf(res, replyType),
        headers: replyHeaders,
      } satisfies HttpResponse;
    },
  };
}
