// Sign-up, second step: the one-time password typed digit by digit, its check, and a new
// password once the countdown has run out.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useBloc, useBlocListener } from '../../../../../kit/bloc_react';
import { AppRoute, isRouteAlive, useBuildContext, type BuildContext } from '../../../../../kit/navigator';
import { MdiIcon, MdiIcons } from '../../../../../kit/icons';
import { sl } from '../../../../../injection_container';
import { AppBar, BackArrowIfBelow, Scaffold } from '../../../../../core/presentation/scaffold';
import { PrimaryText } from '../../../../../core/presentation/primary_text';
import { RoundedButtonWidget } from '../../../../../core/presentation/rounded_button_widget';
import { RoundedCard } from '../../../../../core/presentation/rounded_card';
import { Divider, LinearProgress } from '../../../../../core/util/widget_utils';
import { obscureText, pushNavigate, showSnackBar } from '../../../../../core/util/utils';
import { useOnePressGuard } from '../../../../../core/util/one_press';
import { grey, nearBlack, primaryColorCss } from '../../../../../constants/style_theme';
import { destinations } from '../../../../../routes/destinations';
import {
  PreRegitrastionState,
  RegistrationRedirect,
  RequestOtpEvent,
  RequestOtpState,
  RequestOtpStateLoading,
  RiderRegistrationBloc,
  RiderRegistrationError,
  VerifyOtpEvent,
} from '../bloc/rider_registration_bloc';
import { OtpCountdown } from '../widgets/otp_countdown';
import { VerificationPage } from './verification_page';
import { Gap } from '../../../../../core/presentation/gap';
import { textPx } from '../../../../../kit/text_zoom';

/** The joined boxes read as a whole number, in decimal; "null" when they do not read as one. */
export function otpText(boxes: readonly string[]): string {
  // Boxes 0, 0, 4, 2 join to "0042" and end as "42". An empty box adds nothing, so a gap between
  // digits closes up, and `trim` removes blanks at the ends only; one in the middle fails the
  // pattern.
  const joined = boxes.join('').trim();
  if (!/^[+-]?[0-9]+$/.test(joined)) return 'null';
  // `BigInt` keeps every digit, where a plain number would round beyond 2^53 and blur the range
  // check below. The pattern has to run first, because `BigInt` throws on text that is not a whole
  // number.
  const n = BigInt(joined);
  // A 64-bit integer or nothing.
  if (n > 0x7fffffffffffffffn || n < -0x8000000000000000n) return 'null';
  return n.toString();
}

/**
 * Uses the context of the password page for both the dialog and the tap inside it. The tap leaves
 * the sign-in page as the sole route, so neither the dialog nor the password page has to be closed
 * separately.
 */
function showSelectAccount(context: BuildContext, mobileNumber: string) {
  void context.navigator.push(
    new AppRoute(
      'dialog',
      () => (
        <div className="app-alert select-account" style={{ minWidth: 260 }}>
          <PrimaryText
            text="Select Account"
            fontSize={20}
            fontWeight={500}
            color={nearBlack}
            textAlign="start"
          />
          <Gap height={16} />
          <div
            role="button"
            tabIndex={0}
            aria-label={`Sign in as ${mobileNumber}`}
            onClick={() => pushNavigate(context, () => destinations.loginPage(mobileNumber))}
            style={{ display: 'flex', alignItems: 'center', gap: 16, cursor: 'pointer', padding: '8px 0' }}
          >
            <MdiIcon code={MdiIcons.phone} color={grey} />
            <span style={{ flex: 1, fontSize: textPx(12), color: grey }}>{mobileNumber}</span>
            <MdiIcon code={MdiIcons.chevronRight} color={grey} />
          </div>
        </div>
      ),
      true,
    ),
  );
}

/** `otpDigits`: how many characters the password has; the password itself never reaches the page. */
export function OtpPage(props: { mobileNumber: string; id: number; otpDigits: number }) {
  const context = useBuildContext();
  const appBloc = useBloc(RiderRegistrationBloc);
  // Fixed when the page mounts: a resent password changes the id but not the number of boxes, and
  // a new `otpDigits` prop has no effect on a mounted page.
  const [boxCount] = useState(() => props.otpDigits);
  // Created once per mount through the initializer, since `sl.get` in the render itself would ask
  // for a bloc each time. Resends go through this separate bloc, so their loading and error states
  // do not reach the listeners of the shared one, where an error would release a running check.
  const [own] = useState(() => ({ bloc: sl.get(RiderRegistrationBloc), countdown: new OtpCountdown() }));
  const [boxes, setBoxes] = useState<string[]>(() => Array<string>(boxCount).fill(''));
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  // A ref, because the id is not displayed: a resend replaces it without a render and `confirm`
  // reads the latest. The prop supplies just the first value.
  const otpId = useRef(props.id);
  const [redirect, setRedirect] = useState(false);
  // One check at a time, held until the state that answers it.
  const [check, checking] = useOnePressGuard();
  const countdown = own.countdown;
  // Packs two values into one number, so that a change of either causes a render: elapsed 12 gives
  // 24, or 25 with resend enabled. With whole numbers no two pairs collide. An object built here
  // would differ on each call and make React render again and again.
  useSyncExternalStore(
    (cb) => countdown.subscribe(cb),
    () => countdown.elapsed * 2 + (countdown.resendEnabled ? 1 : 0),
  );

  // `own` keeps its identity for the life of the page, so this starts the countdown on mount and
  // ends it on unmount. The page closes the bloc it obtained itself and leaves the shared one
  // open.
  useEffect(() => {
    countdown.startTimeout();
    return () => {
      countdown.stop();
      void own.bloc.close();
    };
  }, [countdown, own]);

  // The guard is released before the route is looked at, and by answers only: the loading state is
  // not in the list, so "Confirm" stays busy while the check runs.
  useBlocListener(appBloc, (s) => {
    if (
      s instanceof PreRegitrastionState ||
      s instanceof RegistrationRedirect ||
      s instanceof RiderRegistrationError
    )
      check.release();
    // The check may be left: a page closed by then (though still sliding out) does nothing.
    if (!isRouteAlive(context)) return;
    if (s instanceof RiderRegistrationError) showSnackBar(context, s.message);
    else if (s instanceof PreRegitrastionState) {
      // Takes the number from the reply, not from the props, so the credentials page continues
      // with the one the server answered.
      const mobileNumber = s.otpModel.mobile_number;
      // The final `true` keeps this page below the new one; the sign-in page is opened without it
      // and replaces the whole stack.
      pushNavigate(context, () => <VerificationPage mobileNumber={mobileNumber} />, true);
    } else if (s instanceof RegistrationRedirect) {
      // Nothing sets this back, so "Confirm" stays hidden even after the account dialog is
      // dismissed.
      setRedirect(true);
      showSelectAccount(context, props.mobileNumber);
    }
  });

  useBlocListener(own.bloc, (s) => {
    if (!isRouteAlive(context)) return;
    if (s instanceof RequestOtpState) {
      // From here on a check sends the new id; with the old one it would refer to the earlier
      // password.
      otpId.current = s.otpModel.id;
      // Restarts the countdown from the arrival. On an error it is left alone and runs on from the
      // tap.
      countdown.passwordArrived();
    } else if (s instanceof RiderRegistrationError) showSnackBar(context, s.message);
  });

  // After the last box there is no next input, so with four boxes index 3 looks up entry 4, finds
  // nothing and leaves the focus alone.
  const focusNext = (i: number) => inputs.current[i + 1]?.focus();

  const confirm = () => {
    // Fails while an earlier check is unanswered. The bloc handles checks concurrently, so this
    // guard is what keeps a double press from sending two.
    if (!check.take()) return;
    appBloc.add(
      new VerifyOtpEvent({ mobileNumber: props.mobileNumber, otpId: otpId.current, otp: otpText(boxes) }),
    );
  };

  const resend = () => {
    // Two separate reasons to ignore a tap: the countdown is still running, or an earlier request
    // has no answer yet.
    if (!countdown.resendEnabled || own.bloc.state instanceof RequestOtpStateLoading) return;
    // Starts at the tap and not at the reply, so a failed request also has to wait out the
    // countdown before the next try.
    countdown.startTimeout();
    own.bloc.add(new RequestOtpEvent(props.mobileNumber));
  };

  return (
    <Scaffold
      className="otp-page"
      appBar={<AppBar leading={<BackArrowIfBelow />} />}
      body={
        <div
          style={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'center',
            padding: 16,
            boxSizing: 'border-box',
          }}
        >
          <PrimaryText
            text="We have sent an OTP to your number"
            fontSize={16}
            fontWeight={700}
            color={primaryColorCss}
            textAlign="center"
          />
          <Gap height={8} />
          <PrimaryText
            text={obscureText(props.mobileNumber)}
            fontSize={16}
            fontWeight={400}
            color={nearBlack}
            textAlign="center"
          />
          <Gap height={24} />
          <div style={{ display: 'flex', width: '100%' }}>
            {boxes.map((digit, i) => (
              <div
                key={i}
                className="otp-digit"
                style={{ flex: 1, minWidth: 0 }}
                onClick={() => inputs.current[i]?.focus()}
              >
                <RoundedCard
                  radius={10}
                  elevation={2}
                  padding={4}
                  child={
                    <input
                      ref={(el) => void (inputs.current[i] = el)}
                      aria-label={`Digit ${i + 1}`}
                      inputMode="numeric"
                      maxLength={1}
                      placeholder=""
                      enterKeyHint="done"
                      value={digit}
                      onChange={(e) => {
                        const text = e.target.value;
                        // Builds on the latest boxes instead of those of this render, so two
                        // changes before the next render are both kept.
                        setBoxes((b) => b.map((d, j) => (j === i ? text : d)));
                        // A deletion gives length 0 and leaves the focus where it is, so the digit
                        // can be typed again.
                        if (text.length === 1) focusNext(i);
                      }}
                      onKeyDown={(e) => {
                        // Moves on without a change of text, which also lets the user pass over an
                        // empty box.
                        if (e.key === 'Enter') focusNext(i);
                      }}
                      style={{
                        width: '100%',
                        height: 44,
                        border: 'none',
                        background: 'transparent',
                        font: 'inherit',
                        textAlign: 'center',
                        fontWeight: 700,
                        fontSize: textPx(20),
                        padding: 0,
                      }}
                    />
                  }
                />
              </div>
            ))}
          </div>
          <Gap height={16} />
          <div style={{ width: '100%' }}>{checking ? <LinearProgress /> : <Divider />}</div>
          <Gap height={16} />
          {redirect ? null : <RoundedButtonWidget text="Confirm" onPressed={confirm} busy={checking} />}
          <Gap height={16} />
          <span
            role="link"
            aria-disabled={!countdown.resendEnabled}
            className="resend-link"
            onClick={resend}
            style={{
              color: countdown.resendEnabled ? primaryColorCss : grey,
              cursor: countdown.resendEnabled ? 'pointer' : 'default',
              fontSize: textPx(14),
            }}
          >
            {'Resend? ' + countdown.timerText}
          </span>
        </div>
      }
    />
  );
}
