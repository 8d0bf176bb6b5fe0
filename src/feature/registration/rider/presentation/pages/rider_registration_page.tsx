// Sign-up, first step: the mobile number a one-time password is sent to.
import { useState } from 'react';
import { useBloc, useBlocListener } from '../../../../../kit/bloc_react';
import { isRouteAlive, isTopRoute, useBuildContext } from '../../../../../kit/navigator';
import { MdiIcon, MdiIcons } from '../../../../../kit/icons';
import { decoratedInputText } from '../../../../../core/constants/api_constant';
import { DecoratedTextField } from '../../../../../core/presentation/decorated_text_field';
import { RoundedButtonWidget } from '../../../../../core/presentation/rounded_button_widget';
import { RoundedCard } from '../../../../../core/presentation/rounded_card';
import { pushNavigate, showSnackBar } from '../../../../../core/util/utils';
import { showProgressDialog } from '../../../../../core/util/widget_utils';
import { useDialogSlot } from '../../../../../core/util/widget_utils';
import { useOnePressGuard } from '../../../../../core/util/one_press';
import { nearBlack } from '../../../../../constants/style_theme';
import {
  RequestOtpEvent,
  RequestOtpState,
  RequestOtpStateLoading,
  RiderRegistrationBloc,
  RiderRegistrationError,
} from '../bloc/rider_registration_bloc';
import { validateMobileNumber } from '../widgets/registration_validators';
import { OtpPage } from './otp_page';
import { Gap } from '../../../../../core/presentation/gap';

/**
 * Depends on no state, so it is built once for the module and not on each render.
 */
const mobileDecoration = decoratedInputText('Enter mobile number', { radius: 5 });

/**
 * A press checks the number and sends the request; the rest happens in the listener, which turns
 * the bloc's states into the progress dialog, the password page or a message.
 */
export function RiderRegistrationPage() {
  const context = useBuildContext();
  const bloc = useBloc(RiderRegistrationBloc);
  const [mobile, setMobile] = useState('');
  // Null means no message, matching what the validator returns for an accepted number.
  const [error, setError] = useState<string | null>(null);
  const progress = useDialogSlot(context);
  // This page's own request: a new page is not held up by one that never got an answer.
  const [waiting, requesting] = useOnePressGuard();

  // Also while the password page lies above this one.
  useBlocListener(bloc, (s) => {
    if (s instanceof RequestOtpStateLoading) {
      progress.show(() => showProgressDialog(context));
    } else if (s instanceof RequestOtpState) {
      // Both come before the route check, so the hold and the dialog are cleared even for a page
      // that has been closed.
      waiting.release();
      progress.close();
      // The request may be left: a page closed by then opens nothing.
      if (!isRouteAlive(context)) return;
      // The password page gets the number and id from the reply, not the text in the input, which
      // may have been edited since the request.
      const m = s.otpModel;
      const digits = m.otpDigits;
      pushNavigate(
        context,
        () => <OtpPage mobileNumber={m.mobile_number} id={m.id} otpDigits={digits} />,
        true,
      );
    } else if (s instanceof RiderRegistrationError) {
      // A failed check reaches this page too while the password page lies above it; one that
      // page has been left for does nothing.
      const own = waiting.pending;
      // The pending flag has to be read before this call, which ends the hold; read afterwards, a
      // page's own failure would look like someone else's.
      waiting.release();
      progress.close();
      // A failure of this page's own request is shown whichever route is on top. One it did not
      // ask for is shown only while another page lies above: with the password page open a failed
      // code check gives a snack bar, but once the user is back here the same late failure is
      // dropped.
      if (!isRouteAlive(context) || (!own && isTopRoute(context))) return;
      showSnackBar(context, s.message);
    }
  });

  // The message is stored even when it is null, which clears the one left by an earlier press.
  const proceed = () => {
    const message = validateMobileNumber(mobile);
    setError(message);
    // The hold is taken after the check passes, since a refused number sends no request and so
    // gets no answer to release it. While a request is pending take() gives false and the press is
    // dropped.
    if (message !== null || !waiting.take()) return;
    bloc.add(new RequestOtpEvent(mobile));
  };

  return (
    <main className="app-screen rider-registration-page" style={{ padding: 8, boxSizing: 'border-box' }}>
      <RoundedCard
        radius={10}
        elevation={2}
        padding={16}
        style={{ height: '100%', position: 'relative', display: 'flex', flexDirection: 'column' }}
        child={
          <>
            <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
              <button
                type="button"
                className="icon-button"
                aria-label="Close"
                onClick={() => context.route && context.navigator.removeRoute(context.route)}
              >
                <MdiIcon code={MdiIcons.close} color={nearBlack} />
              </button>
            </div>
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
              <DecoratedTextField
                decoration={mobileDecoration}
                name="mobile"
                type="tel"
                inputMode="tel"
                maxLength={11}
                value={mobile}
                onChange={setMobile}
                errorText={error}
              />
              <Gap height={20} />
              <RoundedButtonWidget text="Proceed" onPressed={proceed} busy={requesting} />
            </div>
          </>
        }
      />
    </main>
  );
}
