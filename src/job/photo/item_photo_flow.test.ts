/*
 * Drives an ItemPhotoFlow through fake ports whose uploads and status updates stay pending until
 * the test settles them, so each test decides what happens between two steps. The fakes append to
 * one shared `calls` list, and the tests compare that list to check order as well as content.
 * Requests are settled by index, in the order the flow started them. Where a request starts only
 * after an earlier one is answered, the test must flush first, or its index does not exist yet.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemPhotoFlow, type ItemPhotoPorts, type ItemPhotoSteps } from './item_photo_flow';
import { deferred, flush, type Deferred } from '../../test_support/deferred';

interface Reply {
  message: string;
}

/** Fakes that record every outside call in one list, in order. */
function setup(steps: ItemPhotoSteps, realtimeOrderId?: number) {
  const calls: string[] = [];
  // Answers of the photo chooser, used up from the front. A queued null and an empty queue both
  // mean that no photo was chosen.
  const photos: (string | null)[] = [];
  const uploads: Deferred<unknown>[] = [];
  // Holds both kinds of status update: index 0 is the photo-taken status, and the statuses sent by
  // "Done" follow from index 1.
  const updates: Deferred<Reply>[] = [];
  const ports: ItemPhotoPorts<Reply> = {
    orderId: 57,
    realtimeOrderId,
    getImage: async () => photos.shift() ?? null,
    updateOrder: (status, id) => {
      calls.push(`update ${status} ${id}`);
      const d = deferred<Reply>();
      updates.push(d);
      return d.promise;
    },
    // Written id first, the reverse of the update line: status 5 of order 57 gives "update 5 57"
    // and then "realtime 57 5".
    sendStatus: (id, status) => calls.push(`realtime ${id} ${status}`),
    upload: (path) => {
      calls.push(`upload ${path}`);
      const d = deferred<unknown>();
      uploads.push(d);
      return d.promise;
    },
    showSnackBar: (m) => calls.push(`snack ${m}`),
    log: (m) => calls.push(`log ${m}`),
    next: (r) => calls.push(`next ${r.message}`),
  };
  const flow = new ItemPhotoFlow(steps, ports);
  return { flow, calls, photos, uploads, updates };
}

/**
 * Besides their numbers, the two differ in what follows the "Done" reply: pickup writes the
 * realtime status before the log line, drop-off after it.
 */
const pickup = { takeStatus: 5, doneStatus: 6, realtimeFirst: true };
const dropOff = { takeStatus: 9, doneStatus: 10, realtimeFirst: false };

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('taking the photo', () => {
  it('does nothing on "Done" before a photo, and nothing when the chooser gives none', async () => {
    const { flow, calls, photos } = setup(pickup);
    await flow.done();
    photos.push(null);
    await flow.takePhoto();
    expect(flow.state.photo).toBeNull();
    expect(calls).toEqual([]);
  });

  // The three takes choose /a.jpg, /b.jpg and nothing. The first sends the status, the second only
  // replaces the photo, and the third leaves /b.jpg in place.
  it.each([
    ['pickup', pickup, ['update 5 57', 'realtime 57 5']],
    ['drop-off', dropOff, ['update 9 57', 'realtime 57 9']],
  ])('the %s photo reports its status once; re-takes only replace the photo', async (_n, steps, expected) => {
    const { flow, calls, photos, updates } = setup(steps);
    photos.push('/a.jpg', '/b.jpg', null);
    await flow.takePhoto();
    updates[0].resolve({ message: 'ok' });
    // takePhoto does not wait for the status reply, so the realtime write is recorded only once
    // the pending callbacks have run.
    await flush();
    await flow.takePhoto();
    await flow.takePhoto();
    expect(flow.state.photo).toBe('/b.jpg');
    expect(calls).toEqual(expected);
  });

  // The photo is stored before its status is sent, so a rejected update has nothing to undo; it
  // only skips the realtime write.
  it('writes no realtime status when the photo status fails, and keeps the photo', async () => {
    const { flow, calls, photos, updates } = setup(pickup);
    photos.push('/a.jpg');
    await flow.takePhoto();
    updates[0].reject(new Error('offline'));
    await flush();
    expect(calls).toEqual(['update 5 57']);
    expect(flow.state.photo).toBe('/a.jpg');
  });
});

describe('"Done"', () => {
  // Brings a flow to the point where "Done" can be pressed, with the photo-taken status already
  // answered. That uses up updates[0], so the first "Done" status is updates[1].
  async function withPhoto(steps: ItemPhotoSteps) {
    const s = setup(steps);
    s.photos.push('/a.jpg');
    await s.flow.takePhoto();
    s.updates[0].resolve({ message: 'photo' });
    await flush();
    // Emptied in place because the fakes hold this same array; a new one would never receive their
    // lines.
    s.calls.length = 0;
    return s;
  }

  it.each([
    ['pickup', pickup, ['upload /a.jpg', 'update 6 57', 'realtime 57 6', 'log moved', 'next moved']],
    ['drop-off', dropOff, ['upload /a.jpg', 'update 10 57', 'log moved', 'realtime 57 10', 'next moved']],
  ])('on the %s photo sends its status only after the upload succeeded', async (_n, steps, expected) => {
    const { flow, calls, uploads, updates } = await withPhoto(steps);
    const done = flow.done();
    // The upload is still pending here, so a status sent too early would show up in the list.
    await flush();
    expect(calls).toEqual(['upload /a.jpg']);
    uploads[0].resolve({});
    await flush();
    updates[1].resolve({ message: 'moved' });
    await done;
    expect(calls).toEqual(expected);
  });

  it('a failed upload shows "Failed to load Data", sends nothing, and a second press tries again', async () => {
    const { flow, calls, uploads, updates } = await withPhoto(pickup);
    const first = flow.done();
    // No flush is needed before this: done() runs without a pause up to the upload call, so
    // uploads[0] exists as soon as it returns its promise.
    uploads[0].reject(new Error('refused'));
    await first;
    expect(calls).toEqual(['upload /a.jpg', 'snack Failed to load Data']);
    expect(flow.state.photo).toBe('/a.jpg');

    const second = flow.done();
    uploads[1].resolve({});
    await flush();
    // Still index 1, since the press whose upload failed never got as far as a status.
    updates[1].resolve({ message: 'moved' });
    await second;
    expect(calls.slice(2)).toEqual([
      'upload /a.jpg',
      'update 6 57',
      'realtime 57 6',
      'log moved',
      'next moved',
    ]);
  });

  it('after a failed status the next press sends only the status: the photo is uploaded once', async () => {
    const { flow, calls, photos, uploads, updates } = await withPhoto(dropOff);
    const first = flow.done();
    uploads[0].resolve({});
    await flush();
    updates[1].reject(new Error('refused'));
    await first;
    expect(calls).toEqual(['upload /a.jpg', 'update 10 57']);

    const second = flow.done();
    // With /a.jpg already uploaded, done() goes straight to the status update, so updates[2]
    // exists without a flush.
    updates[2].reject(new Error('refused'));
    await second;
    expect(calls.slice(2)).toEqual(['update 10 57']);

    // A new photo is a new upload.
    photos.push('/b.jpg');
    // A re-take sends no status, so the third press gets updates[3], while its upload is only the
    // second one, uploads[1].
    await flow.takePhoto();
    const third = flow.done();
    uploads[1].resolve({});
    await flush();
    updates[3].resolve({ message: 'moved' });
    await third;
    expect(calls.slice(3)).toEqual([
      'upload /b.jpg',
      'update 10 57',
      'log moved',
      'realtime 57 10',
      'next moved',
    ]);
  });

  // The two extra presses fall in different waits, the first during the upload and the second
  // during the status update; one flag covers both.
  it('ignores presses while its upload or status update is pending', async () => {
    const { flow, calls, uploads, updates } = await withPhoto(pickup);
    const done = flow.done();
    await flow.done();
    uploads[0].resolve({});
    await flush();
    await flow.done();
    updates[1].resolve({ message: 'moved' });
    await done;
    expect(calls.filter((c) => c.startsWith('upload') || c.startsWith('update'))).toEqual([
      'upload /a.jpg',
      'update 6 57',
    ]);
  });

  // Each row settles the upload and then the status. After a failed upload there is no status to
  // settle, hence the empty second step.
  it.each([
    ['the upload fails', (u: Deferred<unknown>[]) => u[0].reject(new Error('refused')), () => undefined],
    [
      'the status update fails',
      (u: Deferred<unknown>[]) => u[0].resolve({}),
      (r: Deferred<Reply>[]) => r[1].reject(new Error('500')),
    ],
    [
      'the next screen opens',
      (u: Deferred<unknown>[]) => u[0].resolve({}),
      (r: Deferred<Reply>[]) => r[1].resolve({ message: 'moved' }),
    ],
  ])('is drawn busy from the press until %s', async (_n, settleUpload, settleUpdate) => {
    const { flow, uploads, updates } = await withPhoto(pickup);
    const seen: boolean[] = [];
    flow.subscribe(() => seen.push(flow.state.busy));
    const done = flow.done();
    expect(flow.state.busy).toBe(true);
    settleUpload(uploads);
    await flush();
    // After a failed upload updates[1] does not exist and the flow is idle again, so busy is
    // checked only when a status is on its way.
    if (updates[1]) expect(flow.state.busy).toBe(true);
    settleUpdate(updates);
    await done;
    expect(flow.state).toEqual({ photo: '/a.jpg', busy: false });
    expect(seen[0]).toBe(true);
    expect(seen[seen.length - 1]).toBe(false);
  });

  it.each([
    ['before the chooser opens', false],
    ['when the chooser answers after the press', true],
  ])('a re-take while "Done" is at work is ignored %s: the server gets the photo shown', async (_n, late) => {
    const { flow, calls, photos, uploads, updates } = await withPhoto(pickup);
    photos.push('/b.jpg');
    // The late re-take passes the first pending check and waits for the chooser. The press then
    // sets the flag, and the check after the chooser drops /b.jpg. The early case stops at the
    // first check, before the chooser is asked.
    const retake = late ? flow.takePhoto() : null;
    const done = flow.done();
    await (retake ?? flow.takePhoto());
    expect(flow.state.photo).toBe('/a.jpg');
    uploads[0].resolve({});
    await flush();
    updates[1].resolve({ message: 'moved' });
    await done;
    expect(calls.filter((c) => !c.startsWith('update 5'))).toEqual([
      'upload /a.jpg',
      'update 6 57',
      'realtime 57 6',
      'log moved',
      'next moved',
    ]);
  });

  it('uploads the photo kept at the moment of the press', async () => {
    const { flow, calls, photos } = await withPhoto(pickup);
    photos.push('/b.jpg');
    await flow.takePhoto();
    // Left pending on purpose: the path is read and handed to the upload within the call itself,
    // so the line is there at once.
    void flow.done();
    expect(calls).toEqual(['upload /b.jpg']);
  });

  // Order 57 has its realtime record under 203. In the photo-taken step the log line comes before
  // the realtime write whatever `realtimeFirst` says, as that flag only orders the "Done" reply.
  it('resumed: replies logged at both steps, statuses under the REST id, writes under the realtime id', async () => {
    const steps = { takeStatus: 9, doneStatus: 10, realtimeFirst: false, logTakeReply: true };
    const { flow, calls, photos, uploads, updates } = setup(steps, 203);
    photos.push('/a.jpg');
    await flow.takePhoto();
    updates[0].resolve({ message: 'taken' });
    await flush();
    const done = flow.done();
    uploads[0].resolve({});
    await flush();
    updates[1].resolve({ message: 'moved' });
    await done;
    expect(calls).toEqual([
      'update 9 57',
      'log taken',
      'realtime 203 9',
      'upload /a.jpg',
      'update 10 57',
      'log moved',
      'realtime 203 10',
      'next moved',
    ]);
  });
});
