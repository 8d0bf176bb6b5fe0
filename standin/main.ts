// Starts the whole stand-in backend on 127.0.0.1: REST API (with Directions) and the
// realtime-database peer. Ports come from the environment so tests can run several at once.
import { createRestStandin } from './rest/index';
import { RtdbPeer } from './rtdb';

export interface Backend {
  restPort: number;
  rtdbPort: number;
  rest: ReturnType<typeof createRestStandin>;
  rtdb: RtdbPeer;
  close(): Promise<void>;
}

export async function startBackend(opts: { restPort?: number; rtdbPort?: number } = {}): Promise<Backend> {
  const rest = createRestStandin();
  const restPort = await rest.listen(opts.restPort ?? 0);
  const rtdb = new RtdbPeer();
  const rtdbPort = await rtdb.listen(opts.rtdbPort ?? 0);
  return {
    restPort,
    rtdbPort,
    rest,
    rtdb,
    async close() {
      await Promise.all([rest.close(), rtdb.close()]);
    },
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const b = await startBackend({
    restPort: Number(process.env.STANDIN_REST_PORT ?? 8787),
    rtdbPort: Number(process.env.STANDIN_RTDB_PORT ?? 9000),
  });
  console.log(
    `REST stand-in on http://127.0.0.1:${b.restPort}/api, realtime peer on 127.0.0.1:${b.rtdbPort}`,
  );
}
