// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { riderWithOperator } from '../../../../standin/data/wallet';
import { approvedSignInUser } from '../../../../standin/data/riders';
import { MultiBlocProvider } from '../../../kit/bloc_react';
import { GlobalKey, NavigatorHost, NavigatorState, pageRoute } from '../../../kit/navigator';
import { setHttpClient, useMemoryPreferences } from '../../../platform/services';
import {
  HttpClient,
  HttpTransportError,
  type HttpResponse,
  type MultipartRequest,
} from '../../../platform/http';
import { readFileBytes, storeWebFile } from '../../../platform/files';
import { capacitorDevice, device } from '../../../platform/device';
import { ProfileBloc } from '../../../feature/profile/presentation/bloc/profile_bloc';
import type { ProfileLocalCase } from '../../../feature/profile/domain/usecases/profile_local_case';
import { RiderInfoModel } from '../../../feature/registration/rider/data/model/rider_info_model';
import { fillAppDestinations } from '../../../routes/app_destinations';
import { noConnectionText } from '../../../core/error/error_text';
import { LandingPage } from '../../../routes/pages';
import { SendRequest } from './send_request';

/**
 * Answers for the next photo choices, taken from the front; an empty queue answers null, as a
 * cancelled choice does.
 */
let picks: (string | null)[];
beforeAll(async () => {
  fillAppDestinations();
  // Fetched ahead, as the app does while the wallet sits idle, so the landing page draws at once.
  await LandingPage.preload();
});
beforeEach(async () => {
  await useMemoryPreferences((b) => b.putString('CACHED_TOKEN', 'tok'));
  picks = [];
  device.pickImage = async () => picks.shift() ?? null;
});
afterEach(() => {
  cleanup();
  device.pickImage = capacitorDevice.pickImage;
  setHttpClient(null);
});

const photo = (name = 'proof.jpg') => storeWebFile(name, new Blob([new Uint8Array(1234)]));

/**
 * The profile use case never answers, so the bloc gets no profile from it and the form depends on
 * the rider passed in. The navigator's state is read after render, because the key has none until
 * the host is mounted.
 */
function showForm(rider = RiderInfoModel.fromJson(riderWithOperator())) {
  const bloc = new ProfileBloc({ call: () => new Promise(() => {}) } as unknown as ProfileLocalCase);
  const key = new GlobalKey<NavigatorState>();
  render(
    <MultiBlocProvider types={[ProfileBloc]} create={() => bloc}>
      <NavigatorHost navigatorKey={key} initialRoute={() => pageRoute(() => <SendRequest rider={rider} />)} />
    </MultiBlocProvider>,
  );
  return key.currentState!;
}

const field = (hint: string) => screen.getByPlaceholderText(hint) as HTMLInputElement;
const type = (hint: string, text: string) => fireEvent.change(field(hint), { target: { value: text } });
/**
 * Found by class, since the button loses its label while a request runs.
 */
const sendButton = () => document.querySelector('.send-payment') as HTMLButtonElement;
/**
 * The async act lets the steps after the tap settle and draw before the next check; an upload held
 * by holdUploads stays open beyond it.
 */
const tapSend = () => act(async () => fireEvent.click(sendButton()));

/**
 * The path is queued first because pickImage takes it at the tap on Gallery. findByText rejects
 * more than one match, so a second choice in the same test needs the earlier sheet to be gone.
 */
async function choosePhoto(path: string | null) {
  picks.push(path);
  fireEvent.click(screen.getByRole('button', { name: /Proof of Payment/ }));
  await act(async () => fireEvent.click(await screen.findByText('Gallery')));
}

/**
 * Undefined when no dialog is open, which the last test relies on.
 */
const dialogText = () => document.querySelector('.app-dialog')?.textContent;
const closeDialog = () => fireEvent.click(document.querySelector('.app-dialog-barrier')!);

/**
 * Holds every upload until the test answers it (the multipart encoding has tests of its own); with
 * `fail`, every upload fails as the client fails one that got no reply.
 */
function holdUploads(fail?: Error) {
  const held: { req: MultipartRequest; answer: (r: HttpResponse) => void }[] = [];
  // Only multipart is replaced; a request that goes through send fails with "not here".
  class HeldClient extends HttpClient {
    override multipart(req: MultipartRequest): Promise<HttpResponse> {
      if (fail) return Promise.reject(new HttpTransportError('POST', req.url, undefined, fail));
      return new Promise((answer) => held.push({ req, answer }));
    }
  }
  setHttpClient(new HeldClient({ send: () => Promise.reject(new Error('not here')) }, readFileBytes));
  // Answers the oldest upload and takes it off held, so held counts the open requests only: after
  // one answer and another tap its length is 1 again, not 2. With nothing held the call throws.
  const answer = (statusCode: number) =>
    act(async () => held.shift()!.answer({ statusCode, reasonPhrase: '', body: '{}', headers: {} }));
  return { held, answer };
}

describe('SendRequest checks', () => {
  // Photo and amount are both missing at the first tap, so its dialog shows which check runs
  // first; the second tap has the photo and reaches the amount.
  it('"Photo Required" comes before "Amount Required"; neither sends anything', async () => {
    const { held } = holdUploads();
    showForm();
    expect(document.querySelector('.payee-number')?.textContent).toBe('09175550111');
    await tapSend();
    expect(dialogText()).toBe('Photo Required');
    closeDialog();
    await choosePhoto(photo());
    await tapSend();
    expect(dialogText()).toBe('Amount Required');
    expect(held).toHaveLength(0);
  });

  it('a cancelled second choice keeps the first photo and its tick', async () => {
    showForm();
    expect(screen.getByRole('img', { name: 'No photo' })).toBeTruthy();
    await choosePhoto(photo());
    expect(screen.getByRole('img', { name: 'Photo chosen' })).toBeTruthy();
    // The null is what a given-up choice returns; the tick would be gone if it replaced the stored
    // path.
    await choosePhoto(null);
    expect(screen.getByRole('img', { name: 'Photo chosen' })).toBeTruthy();
  });

  it('a rider without an operator gets no payee and cannot send', async () => {
    showForm(RiderInfoModel.fromJson(approvedSignInUser()));
    expect(document.querySelector('.payee-card')?.textContent).toBe('');
    expect(sendButton().disabled).toBe(true);
  });
});

describe('Send Payment', () => {
  it('runs one request at a time, keeps the form after a refusal and leaves for a new landing page once taken', async () => {
    const { held, answer } = holdUploads();
    const nav = showForm();
    type('Requested Amount', '500');
    type('Gcash Reference Number', 'GC-1');
    await choosePhoto(photo());
    await tapSend();
    // The first upload is still held here, so a second entry in held would mean this tap had
    // started another request.
    await tapSend();
    expect(held).toHaveLength(1);
    expect(held[0].req.fields).toContainEqual(['ref_no', 'GC-1']);
    // Busy: a white spinner on the primary colour in place of the label.
    const spinner = sendButton().querySelector('[role="progressbar"]') as SVGElement;
    // jsdom gives hex colours back in rgb() form, so the expected values are written that way.
    expect(spinner.style.color).toBe('rgb(255, 255, 255)');
    expect(sendButton().style.background).toBe('rgb(140, 39, 255)');
    expect(sendButton().textContent).toBe('');

    await answer(500);
    // A 500 is still an answered request: the upload promise resolves, and the refusal comes from
    // the status code, not from a rejection.
    expect(dialogText()).toBe('Exception: Failed to load data!');
    closeDialog();
    expect([field('Requested Amount').value, field('Gcash Reference Number').value]).toEqual(['500', 'GC-1']);
    expect(screen.getByRole('img', { name: 'Photo chosen' })).toBeTruthy();
    expect(sendButton().textContent).toBe('Send Payment');
    expect(nav.routes).toHaveLength(1);

    await tapSend();
    expect(held).toHaveLength(1);
    await answer(201);
    // The landing page is pushed above the form, whose route stays below it: one route before, two
    // after.
    expect(nav.routes).toHaveLength(2);
    expect(document.querySelector('.landing-page')).not.toBeNull();
  });

  it('a request that cannot be sent at all says so in words a rider reads', async () => {
    holdUploads(new TypeError('fetch failed'));
    const nav = showForm();
    type('Requested Amount', '500');
    await choosePhoto(photo());
    await tapSend();
    await waitFor(() => expect(dialogText()).toBe(noConnectionText));
    // The error dialog is still open and has a route of its own, so only routes of the page kind
    // are counted.
    expect(nav.routes.filter((r) => r.kind === 'page')).toHaveLength(1);
  });

  it('refuses the system back while it sends, and takes it again after the reply', async () => {
    const { answer } = holdUploads();
    const nav = showForm();
    type('Requested Amount', '500');
    await choosePhoto(photo());
    await tapSend();
    expect(nav.maybePop()).toBe('refused');
    await answer(500);
    closeDialog();
    // Read after the dialog is closed, so that top is the form's route again.
    expect(nav.top!.canPop).toBe(true);
  });

  // Both replies would open something on a form still in place, 201 the landing page and 500 a
  // dialog, so both are tried once its route is gone.
  it.each([201, 500])(
    'a %i reply after the form was left opens nothing over what is there',
    async (status) => {
      const { answer } = holdUploads();
      const nav = showForm();
      type('Requested Amount', '500');
      await choosePhoto(photo());
      await tapSend();
      // As a sign-out does: the form's history is replaced.
      act(() => void nav.pushAndRemoveUntil(pageRoute(() => <div>signed out</div>)));
      await answer(status);
      expect(nav.routes).toHaveLength(1);
      expect(dialogText()).toBeUndefined();
      expect(document.querySelector('.landing-page')).toBeNull();
    },
  );
});
