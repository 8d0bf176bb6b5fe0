// The top-up request form: the operator's Gcash account to pay, the sender's details, the
// reference and a photo of the proof of payment.
import { useState } from 'react';
import type { RiderInfoModel } from '../../../feature/registration/rider/data/model/rider_info_model';
import {
  AppRoute,
  isRouteAlive,
  useBuildContext,
  useRefuseSystemBack,
  type BuildContext,
} from '../../../kit/navigator';
import { MdiIcon, MdiIcons } from '../../../kit/icons';
import { reportUncaught } from '../../../kit/log';
import { primaryColorCss } from '../../../constants/style_theme';
import { AppBar, BackArrowIfBelow, Scaffold } from '../../../core/presentation/scaffold';
import { WalletCard } from '../widgets/wallet_widgets';
import { errorText } from '../../../core/error/error_text';
import { showDialogErrorWidget } from '../../../core/util/widget_utils';
import { Spinner } from '../../../core/util/spinner';
import { pushNavigate } from '../../../core/util/utils';
import { getImage } from '../../../core/util/get_image';
import { useOnePressGuard } from '../../../core/util/one_press';
import { destinations } from '../../../routes/destinations';
import { operatorAccount } from '../operator_account';
import { sendRequest } from './top_up_request';
import { textPx } from '../../../kit/text_zoom';

/** A dialog with a large no-entry icon above the message; a tap outside closes it. */
export function showPhotoProof(context: BuildContext, message: string): void {
  // The result of the push is discarded, so the caller goes on at once and doesn't learn when the
  // dialog closes. That lets sendPayment use this call as a plain early return.
  void context.navigator.push(
    new AppRoute(
      'dialog',
      () => (
        <div
          className="photo-proof"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: 24 }}
        >
          <MdiIcon code={MdiIcons.minusCircle} size={80} color="#e53935" />
          <div style={{ fontSize: textPx(16), fontWeight: 700 }}>{message}</div>
        </div>
      ),
      true,
    ),
  );
}

/**
 * A controlled input that holds no text of its own: the value and its setter come from
 * SendRequest, and each keystroke goes back through onChange unchanged. The hint is also the
 * aria-label, because a placeholder disappears once something is typed and the field would then
 * have no name. The type is plain text for every field, the amount and the mobile number included,
 * so no characters are filtered here.
 */
function OutlinedField(props: { hint: string; value: string; onChange: (v: string) => void }) {
  return (
    <input
      type="text"
      aria-label={props.hint}
      placeholder={props.hint}
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
      style={{
        display: 'block',
        width: '100%',
        height: 48,
        boxSizing: 'border-box',
        padding: '0 12px',
        border: '1px solid #9e9e9e',
        borderRadius: 4,
        background: '#fff',
        font: 'inherit',
        fontSize: textPx(16),
      }}
    />
  );
}

/**
 * pickProof fills the photo state, the four inputs fill the text states, and sendPayment checks
 * them and hands them to sendRequest. The rider comes in as a prop and is not read again from the
 * profile, so the payee shown stays that of the rider the form was opened with.
 */
export function SendRequest({ rider }: { rider: RiderInfoModel }) {
  const context = useBuildContext();
  // Can be missing. The payee card is then drawn without content, the send button is disabled and
  // sendPayment returns at its first line, while the inputs and the photo tile keep working.
  const operator = operatorAccount(rider);
  // What getImage returned, passed on as the photoPath of sendRequest; null until a photo is
  // chosen. The form shows only a tick for it, not the picture.
  const [photo, setPhoto] = useState<string | null>(null);
  // The four texts are kept as typed and sent as strings. Of these, only the amount is checked
  // before sending; the sender's number, the account name and the reference may go out empty.
  const [amount, setAmount] = useState('');
  const [senderMobileNo, setSenderMobileNo] = useState('');
  const [senderAccountName, setSenderAccountName] = useState('');
  const [referenceNo, setReferenceNo] = useState('');
  // Taps while a request runs are ignored before any redraw could disable the button.
  const [busy, sending] = useOnePressGuard();
  // A rider who could leave the form while it sends would send the request again.
  useRefuseSystemBack(sending);

  // Nothing is caught here: a rejection from getImage passes through the tile's onClick to
  // reportUncaught, and the photo chosen before stays.
  const pickProof = async () => {
    const picked = await getImage(context);
    // A null result means no new picture, so an earlier choice is kept instead of being cleared.
    if (picked !== null) setPhoto(picked);
  };

  // The checks come before busy.run, so a form refused for a missing photo or amount starts no
  // request and can be sent again right after the dialog. With both missing, only "Photo Required"
  // appears, since the photo is checked first.
  const sendPayment = async () => {
    // Reads the guard itself, not the sending value of the last drawing. The button is not
    // disabled during a send, so without this line a tap on a form whose amount was cleared
    // meanwhile would open a dialog over the running request.
    if (busy.pending || !operator) return;
    if (photo === null) return showPhotoProof(context, 'Photo Required');
    // Neither trimmed nor read as a number: only the empty text is refused.
    if (amount === '') return showPhotoProof(context, 'Amount Required');
    // The request is passed as a function, so the guard decides whether it starts at all. It
    // carries the values of the drawing in which the button was tapped; edits made while it runs
    // don't reach it.
    const sent = busy.run(() => sendRequest(amount, senderMobileNo, senderAccountName, referenceNo, photo));
    if (!sent) return;
    // Only the send is covered. An error thrown by the navigation further down goes to
    // reportUncaught through the button's onClick and is not shown as a failed request.
    try {
      // The resolved value is ignored on purpose: sendRequest gives null for a reply it can't
      // read, yet the request was taken. A status other than 200 or 201 arrives as a thrown
      // Exception.
      await sent;
    } catch (e) {
      // The form and photo stay as they are, for another try.
      if (isRouteAlive(context)) showDialogErrorWidget(errorText(e), context, true);
      // Without this return, a failed send would go on to the landing page and the filled form
      // would be lost.
      return;
    }
    // A form left by its back arrow (or a sign-out) has nothing to go on from.
    if (isRouteAlive(context)) pushNavigate(context, destinations.landingPage, true);
  };

  return (
    <Scaffold
      className="send-request"
      appBar={<AppBar title="Top up" leading={<BackArrowIfBelow />} />}
      body={
        // Anchored at its lower end, so the fields stay above the keyboard.
        <div
          style={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            gap: 12,
            padding: '16px 14px',
            boxSizing: 'border-box',
          }}
        >
          <WalletCard
            className="payee-card"
            style={{ margin: 0 }}
            child={
              operator ? (
                <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
                  <b style={{ fontSize: textPx(18), color: primaryColorCss }}>Gcash</b>
                  <b>Account Number</b>
                  <span className="payee-number">{operator.mobile_number}</span>
                  <b>Account Name</b>
                  <span className="payee-name">
                    {`${operator.user_info.first_name} ${operator.user_info.last_name}`}
                  </span>
                </div>
              ) : null
            }
          />
          <OutlinedField hint="Requested Amount" value={amount} onChange={setAmount} />
          <OutlinedField hint="Gcash Sender Mobile No." value={senderMobileNo} onChange={setSenderMobileNo} />
          <OutlinedField
            hint="Gcash Sender Account Name"
            value={senderAccountName}
            onChange={setSenderAccountName}
          />
          <OutlinedField hint="Gcash Reference Number" value={referenceNo} onChange={setReferenceNo} />
          <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between' }}>
            <button
              type="button"
              className="proof-tile"
              onClick={() => void pickProof().catch(reportUncaught)}
              style={{
                width: 150,
                minHeight: 100,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 2,
                border: '1px solid #9e9e9e',
                borderRadius: 10,
                background: '#fff',
                cursor: 'pointer',
                font: 'inherit',
              }}
            >
              <span style={{ fontSize: textPx(13) }}>Upload Photo</span>
              {photo === null ? (
                <MdiIcon code={MdiIcons.camera} size={36} color={primaryColorCss} label="No photo" />
              ) : (
                <MdiIcon code={MdiIcons.checkCircle} size={36} color="#43a047" label="Photo chosen" />
              )}
              <span style={{ fontSize: textPx(13) }}>Proof of Payment</span>
            </button>
            <button
              type="button"
              className="send-payment"
              aria-busy={sending}
              disabled={!operator}
              onClick={() => void sendPayment().catch(reportUncaught)}
              style={{
                width: '40vw',
                minHeight: 42,
                border: 'none',
                borderRadius: 10,
                background: primaryColorCss,
                color: '#fff',
                fontSize: textPx(15),
                cursor: sending ? 'progress' : 'pointer',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {sending ? <Spinner size={24} strokeWidth={3} color="#ffffff" /> : 'Send Payment'}
            </button>
          </div>
        </div>
      }
    />
  );
}
