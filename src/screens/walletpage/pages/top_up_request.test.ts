import { beforeEach, describe, expect, it } from 'vitest';
import { createRestStandin } from '../../../../standin/rest/index';
import { sentTopUps } from '../../../../standin/rest/wallet';
import { serveRestStandin } from '../../../test_support/rest_standin';
import { useMemoryPreferences } from '../../../platform/services';
import { storeWebFile } from '../../../platform/files';
import { sendRequest } from './top_up_request';

const rest = createRestStandin();
serveRestStandin(rest);

const photo = (name = 'proof.jpg') => storeWebFile(name, new Blob([new Uint8Array(1234)]));

describe('sendRequest', () => {
  beforeEach(() => useMemoryPreferences((b) => b.putString('CACHED_TOKEN', 'tok')));

  it('posts the fields in order, the photo as "pop" and the stored token', async () => {
    // The amount goes as typed; the stand-in refuses one that is not a whole number.
    await expect(sendRequest(' ', '', 'Ramón V', '', photo('IMG_0042.jpg'))).rejects.toThrow(
      'Failed to load data!',
    );
    // The refused request is recorded as well, so the rejection above does not get in the way of
    // checking what was sent.
    const [req] = rest.requests;
    expect(req.method).toBe('POST');
    expect(req.path).toBe('/driver/topup/send-request');
    expect(req.form).toEqual([
      ['amount', ' '],
      ['wallet_method', '2'],
      ['sender_acc_no', ''],
      ['sender_acc_name', 'Ramón V'],
      ['ref_no', ''],
    ]);
    // The size matches the 1234 bytes put into the blob, so the whole file went out under its
    // stored name.
    expect(sentTopUps(rest.state)[0].file).toEqual({
      field: 'pop',
      name: 'IMG_0042.jpg',
      type: 'application/octet-stream',
      size: 1234,
    });
    // Filtering keeps the order of sending, so the next check covers the order of these three
    // headers as well as their presence.
    const headers = req.headers.filter(([k]) => /^(content-type|accept|authorization)$/i.test(k));
    expect(headers.map(([k]) => k.toLowerCase())).toEqual(['content-type', 'accept', 'authorization']);
    // Only the start is compared, as the boundary text is not fixed.
    expect(headers[0][1]).toMatch(/^multipart\/form-data; boundary=/);
    expect(headers.slice(1).map(([, v]) => v)).toEqual(['application/json', 'Bearer tok']);
  });

  it.each([
    ['taken with 200: the reply as the request list', [], 'list'],
    ['taken with 201 whatever its body', [201], null],
    ['refused with 500', [500], 'Failed to load data!'],
    ['refused with 422', [422], 'Failed to load data!'],
  ])('%s', async (_name, statuses, outcome) => {
    rest.state.data.topUpStatuses = statuses;
    // Folds three endings into one comparable value: null stays null, another reply becomes
    // 'list', and a rejection becomes its message.
    const result = sendRequest('500', '0917', 'R', 'GC-1', photo()).then(
      (r) => (r === null ? null : 'list'),
      (e: Error) => e.message,
    );
    expect(await result).toBe(outcome);
  });

  it('without a stored token sends "Bearer 0"', async () => {
    // Replaces the preferences from beforeEach with a set that holds no token.
    await useMemoryPreferences();
    await expect(sendRequest('500', '', '', '', photo())).rejects.toThrow('Failed to load data!');
    expect(sentTopUps(rest.state)[0].authorization).toBe('Bearer 0');
  });
});
