import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { HttpOptions, HttpResponse as NativeResponse } from '@capacitor/core';
import {
  fetchTransport,
  HttpClient,
  HttpTimeoutError,
  HttpTransportError,
  type HttpRequest,
  type HttpTransport,
} from './http';
import { nodeTransport } from './http_node';
import { capacitorTransport } from './http_capacitor';

const noFile = async () => new Uint8Array();
/**
 * These four bytes reappear as the tail of the file part in the multipart test.
 */
const file = async () => new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);

describe('time limits', () => {
  // Also covers the nested socket tests, whose real 150 ms limits would never run out on a fake
  // clock.
  afterEach(() => vi.useRealTimers());

  /** A transport whose exchanges never end; it keeps what it was given. */
  function silent() {
    const sent: HttpRequest[] = [];
    const transport: HttpTransport = {
      send: (req) => {
        sent.push(req);
        // The promise ignores the abort signal too, so the call can end only if the client itself
        // rejects when its limit passes.
        return new Promise(() => undefined);
      },
    };
    return { sent, transport };
  }

  // The limit follows the files, not the method called: multipart with an empty file list gets
  // 1,000 ms, with one file 5,000 ms. The arrow wrappers matter, because signIn and upload are
  // constants declared further down and may be read only once the tests run.
  it.each([
    ['a GET', (c: HttpClient) => c.get('http://x/a'), 1_000],
    ['a form POST', (c: HttpClient) => c.postForm('http://x/a', [['k', 'v']]), 1_000],
    ['a form sent as multipart with no file', (c: HttpClient) => signIn(c), 1_000],
    ['an upload', (c: HttpClient) => upload(c), 5_000],
  ])('%s fails as a transport error once its limit has passed, and is aborted', async (_n, call, limit) => {
    vi.useFakeTimers();
    const { sent, transport } = silent();
    const client = new HttpClient(transport, file, () => ({ requestMs: 1_000, uploadMs: 5_000 }));
    // Both outcomes are handled before the clock moves, so the rejection is never left unhandled;
    // an unexpected answer shows up as the text 'answered'.
    const result = call(client).then(
      () => 'answered',
      (e: unknown) => e,
    );
    // Stops one millisecond short, at 999 or 4,999, where the request must be out but not aborted.
    // The async form also lets pending promises run, such as the upload's file read before
    // sending.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ timeoutMs: limit });
    expect(sent[0].signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await result;
    expect(error).toBeInstanceOf(HttpTimeoutError);
    // fetch reports its own network failures as TypeError, so a timeout fits the same kind of
    // check.
    expect(error).toBeInstanceOf(TypeError);
    expect(sent[0].signal?.aborted).toBe(true);
  });

  it('a reply in time clears its timer', async () => {
    vi.useFakeTimers();
    const client = new HttpClient(
      { send: async () => ({ statusCode: 200, reasonPhrase: 'OK', body: '', headers: {} }) },
      noFile,
      () => ({ requestMs: 1_000, uploadMs: 5_000 }),
    );
    await expect(client.get('http://x/a')).resolves.toMatchObject({ statusCode: 200 });
    // A timer left behind would still fire after the reply had been delivered.
    expect(vi.getTimerCount()).toBe(0);
  });

  const signIn = (c: HttpClient) => c.multipart({ url: 'http://x/login', fields: [['a', 'b']], files: [] });
  const upload = (c: HttpClient) =>
    c.multipart({ url: 'http://x/up', fields: [['a', 'b']], files: [{ field: 'image', path: '/p/a.jpg' }] });

  describe('on the wire', () => {
    let server: Server;
    let url = '';
    // Shared by both transports; each request's path carries the transport's name, so one row
    // cannot pass on the other's entry.
    const closed: string[] = [];
    beforeAll(async () => {
      // Takes every request and never answers; notes when the client gives up the socket.
      server = createServer((req) => req.on('close', () => closed.push(req.url ?? '')));
      // Port 0 lets the system pick a free port, which is known only once the server is listening.
      await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
      url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    });
    afterAll(async () => {
      // close waits for open connections to end, and requests here are never answered, so the
      // sockets are cut first.
      server.closeAllConnections();
      await new Promise((r) => server.close(r));
    });

    it.each([
      ['fetch', fetchTransport],
      ['node', nodeTransport],
    ])('the %s transport drops a request that is never answered', async (name, transport) => {
      const client = new HttpClient(transport, noFile, () => ({ requestMs: 150, uploadMs: 150 }));
      await expect(client.get(`${url}/${name}`)).rejects.toBeInstanceOf(HttpTimeoutError);
      // The server learns of the dropped request a little after the client has rejected, hence the
      // polling.
      await vi.waitFor(() => expect(closed).toContain(`/${name}`));
    });
  });
});

describe('native transport', () => {
  // The given reply is spread last, so a test names only the fields that differ from an empty 200.
  function native(reply: Partial<NativeResponse> = {}) {
    const calls: HttpOptions[] = [];
    const transport = capacitorTransport(async (o) => {
      calls.push(o);
      return { status: 200, headers: {}, url: o.url, data: '', ...reply };
    });
    const client = new HttpClient(transport, file, () => ({ requestMs: 1_000, uploadMs: 5_000 }));
    return { calls, client };
  }
  // latin1 maps each byte to the character of the same code, so binary bodies can be compared as
  // strings without loss.
  const bytesOf = (base64: string) => Buffer.from(base64, 'base64').toString('latin1');

  it('sends the headers in order, follows no redirect and hands the limit to the native stack', async () => {
    const { calls, client } = native();
    await client.get('http://api/x', [
      ['Content-Type', 'application/json'],
      ['Accept', 'application/json'],
      ['Authorization', 'Bearer t'],
    ]);
    expect(calls[0]).toEqual({
      url: 'http://api/x',
      method: 'GET',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: 'Bearer t' },
      connectTimeout: 1_000,
      readTimeout: 1_000,
      disableRedirects: true,
      responseType: 'arraybuffer',
    });
    // toEqual ignores the order of keys, so the header order needs a check of its own.
    expect(Object.keys(calls[0].headers!)).toEqual(['Content-Type', 'Accept', 'Authorization']);
  });

  it.each([
    [
      'a JSON body as its text',
      (c: HttpClient) => c.postJson('http://api/x', { a: 'ñ' }),
      { data: '{"a":"ñ"}', type: 'application/json; charset=utf-8' },
    ],
    [
      'a form as its exact bytes',
      (c: HttpClient) =>
        c.postForm('http://api/x', [
          ['order_status_id', '6'],
          ['driver_id', '57'],
        ]),
      { bytes: 'order_status_id=6&driver_id=57', type: 'application/x-www-form-urlencoded; charset=utf-8' },
    ],
  ])('sends %s', async (_n, call, want) => {
    const { calls, client } = native();
    await call(client);
    const o = calls[0];
    expect(o.method).toBe('POST');
    expect(o.headers!['Content-Type']).toBe(want.type);
    // JSON travels as plain text with no dataType. Form bytes travel as base64 marked 'file', so
    // they are decoded first and must give back exactly order_status_id=6&driver_id=57.
    if ('data' in want) expect([o.data, o.dataType]).toEqual([want.data, undefined]);
    else expect([bytesOf(o.data), o.dataType]).toEqual([want.bytes, 'file']);
  });

  it('sends a multipart upload as its bytes under the boundary type, with the upload limit', async () => {
    const { calls, client } = native();
    // The caller's Content-Type has no boundary; the one sent must carry it while keeping its
    // first place among the headers.
    await client.multipart({
      url: 'http://api/up',
      headers: [
        ['Content-Type', 'multipart/form-data'],
        ['Accept', 'application/json'],
      ],
      fields: [['driver_id', '7']],
      files: [{ field: 'image', path: '/cache/1/a.jpg' }],
    });
    const o = calls[0];
    const type = o.headers!['Content-Type'];
    expect(Object.keys(o.headers!)).toEqual(['Content-Type', 'Accept']);
    // The boundary is taken from the header and then looked for in the body, since a server can
    // split the parts only if the two agree.
    const boundary = /^multipart\/form-data; ?boundary=(.+)$/.exec(type)![1];
    const body = bytesOf(o.data);
    expect(o.dataType).toBe('file');
    expect(body.startsWith(`--${boundary}\r\n`)).toBe(true);
    expect(body).toContain('name="driver_id"\r\n\r\n7\r\n');
    // The file name is the last segment of /cache/1/a.jpg, and the file's bytes must arrive
    // unchanged.
    expect(body).toContain(
      'filename="a.jpg"\r\nContent-Type: application/octet-stream\r\n\r\n\xff\xd8\xff\xd9',
    );
    expect([o.connectTimeout, o.readTimeout]).toEqual([5_000, 5_000]);
  });

  // The plugin's data may be a parsed object, plain text or base64, and the rows cover each.
  // Content-Type is recognised in either case, and the reason phrase has to come from the status,
  // as 201 gives Created. In the ISO-8859-1 row the single byte f1 must read as ñ, which UTF-8
  // would write as two bytes.
  it.each([
    [
      'a JSON reply, parsed by the plugin, as JSON text',
      { status: 201, headers: { 'Content-Type': 'application/json' }, data: { message: 'ok', n: [1, 2.5] } },
      // Its bytes went with the plugin's parse.
      { statusCode: 201, reasonPhrase: 'Created', body: '{"message":"ok","n":[1,2.5]}', bytes: undefined },
    ],
    [
      'a refused reply, already text',
      { status: 422, headers: { 'Content-Type': 'text/html' }, data: '<p>no</p>' },
      { statusCode: 422, reasonPhrase: 'Unprocessable Content', body: '<p>no</p>' },
    ],
    [
      'a JSON-typed reply that did not parse, as the text it was',
      { status: 200, headers: { 'content-type': 'application/json' }, data: '<html>' },
      { statusCode: 200, body: '<html>' },
    ],
    [
      'other bytes by the charset the reply names',
      {
        status: 200,
        headers: { 'Content-Type': 'text/plain; charset=ISO-8859-1' },
        data: Buffer.from([0x53, 0x65, 0xf1, 0x6f, 0x72]).toString('base64'),
      },
      { statusCode: 200, body: 'Señor', bytes: new Uint8Array([0x53, 0x65, 0xf1, 0x6f, 0x72]) },
    ],
    [
      'bytes with no charset as UTF-8',
      {
        status: 200,
        headers: { 'Content-Type': 'text/plain' },
        data: Buffer.from('Señor').toString('base64'),
      },
      { statusCode: 200, body: 'Señor' },
    ],
    [
      'a redirect with its own status',
      { status: 302, headers: { Location: 'http://elsewhere/', null: 'HTTP/1.1 302 Found' }, data: '' },
      { statusCode: 302, reasonPhrase: 'Found', body: '', headers: { location: 'http://elsewhere/' } },
    ],
  ])('reads %s', async (_n, reply, want) => {
    const { client } = native(reply);
    const res = await client.post('http://api/x');
    // bytes is compared apart from the rest, and only for rows that name it; the JSON row names it
    // as undefined to require that none are given.
    const { bytes, ...rest } = want as typeof want & { bytes?: Uint8Array };
    expect(res).toMatchObject(rest);
    if ('bytes' in want) expect(res.bytes).toEqual(bytes);
    // Header names must come out in lower case, and the 'null' entry holding the status line in
    // the redirect row must be gone.
    expect(Object.keys(res.headers).every((k) => k === k.toLowerCase() && k !== 'null')).toBe(true);
  });

  it('fails as the native call fails: a request without a reply, with the native error as its cause', async () => {
    const transport = capacitorTransport(() => Promise.reject(new Error('Unable to resolve host')));
    // The catch turns the rejection into a value; a call that wrongly succeeded would yield a
    // response and fail the instance check.
    const error = await new HttpClient(transport, noFile).get('http://api/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpTransportError);
    expect(String((error as Error).cause)).toBe('Error: Unable to resolve host');
  });
});
