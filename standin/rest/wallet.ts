// The top-up request of the stand-in REST API. Every request that reaches it is kept in
// state.data.sentTopUps (fields, the file's name, type and size, the authorization header);
// state.data.topUpStatuses, a list of statuses, answers the next requests in turn (e.g. [500, 201]);
// once it is empty, a request with a whole amount and a "pop" file is taken with 200 and the rider's requests with the new one.
import type { RecordedRequest, Reply, RestStandin, StandinState } from './server';
import { riderAccount } from '../data/riders';
import { topUpRequests, type Json } from '../data/orders';

export const SEND_REQUEST_PATH = '/driver/topup/send-request';

export interface SentTopUp {
  fields: [string, string][];
  file: { field: string; name: string; type: string; size: number } | null;
  authorization: string | undefined;
}

const header = (req: RecordedRequest, name: string) =>
  req.headers.find(([k]) => k.toLowerCase() === name.toLowerCase())?.[1];

/** The top-up requests received so far, in order. */
export const sentTopUps = (state: StandinState): SentTopUp[] => (state.data.sentTopUps ??= []) as SentTopUp[];

function sendRequest(req: RecordedRequest, _p: Record<string, string>, state: StandinState): Reply {
  const part = req.parts.find((x) => x.filename !== undefined);
  const authorization = header(req, 'Authorization');
  sentTopUps(state).push({
    fields: req.form,
    file: part
      ? { field: part.name, name: part.filename ?? '', type: part.contentType ?? '', size: part.size ?? 0 }
      : null,
    authorization,
  });
  const token = /^Bearer (.+)$/.exec(authorization ?? '')?.[1];
  if (!token || token === '0') return { status: 401, body: { message: 'Unauthenticated.' } };
  const queued = (state.data.topUpStatuses ?? []) as number[];
  const status = queued.shift();
  if (status !== undefined && status !== 200) {
    return status < 300
      ? { status, body: { message: 'Top up request sent' } }
      : { status, body: { message: 'Top up request refused' } };
  }
  const fields = Object.fromEntries(req.form);
  if (!/^\d+$/.test(fields.amount ?? '') || part?.name !== 'pop') {
    return { status: 422, body: { message: 'The given data was invalid.' } };
  }
  const list = topUpRequests(riderAccount()) as Json;
  const row = { ...list.topup[0], id: 100 + sentTopUps(state).length, amount: Number(fields.amount) };
  return {
    status: 200,
    body: { message: 'Top up request sent', topup_count: list.topup_count + 1, topup: [...list.topup, row] },
  };
}

export function registerWallet(rest: RestStandin): void {
  rest.seed((state) => {
    state.data.sentTopUps = [];
    state.data.topUpStatuses = [];
  });
  rest.route('POST', SEND_REQUEST_PATH, sendRequest);
}
