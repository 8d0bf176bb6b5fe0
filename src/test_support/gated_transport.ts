// A Node HTTP transport that holds back the requests whose URL contains a given text until the
// test opens the gate, to look at a screen while a reply is pending.
import type { HttpTransport } from '../platform/http';
import { nodeTransport } from '../platform/http_node';

export function gatedTransport(urlPart: string): { transport: HttpTransport; open: () => void } {
  let open!: () => void;
  const gate = new Promise<void>((r) => (open = r));
  return {
    open,
    transport: {
      send: async (req) => {
        if (req.url.includes(urlPart)) await gate;
        return nodeTransport.send(req);
      },
    },
  };
}
