// The sign-in form: mobile number, password with its eye button, and "LOGIN".
import { useState } from 'react';
import { useBloc, useBlocListener } from '../../../../kit/bloc_react';
import { MdiIcons } from '../../../../kit/icons';
import { useOnePressGuard } from '../../../../core/util/one_press';
import { decoratedInputText } from '../../../../core/constants/api_constant';
import {
  DecoratedTextField,
  iconPrefix,
  VisibilityToggle,
} from '../../../../core/presentation/decorated_text_field';
import { RoundedButtonWidget } from '../../../../core/presentation/rounded_button_widget';
import { themePrimaryCss } from '../../../../constants/style_theme';
import { Error as UserError, GetLoginUserEvent, UserBloc } from '../bloc/user_bloc';
import { Gap } from '../../../../core/presentation/gap';

const requiredText = 'Please enter some text';
/**
 * Only an empty string is refused. A single space passes, because the text is sent exactly as
 * typed and is not trimmed here.
 */
const validate = (text: string) => (text === '' ? requiredText : null);

/**
 * The decorations do not depend on props or state, so they are built once here and shared by all
 * renders.
 */
const mobileDecoration = { ...decoratedInputText('Mobile Number'), prefix: iconPrefix(MdiIcons.phone) };
const passwordDecoration = { ...decoratedInputText('Password'), prefix: iconPrefix(MdiIcons.lock) };

/**
 * Holds the typed values locally and sends them only as a `GetLoginUserEvent`. `mobileNumber` is
 * just the initial value: a later change of the prop does not overwrite what is in the field.
 */
export function UserControl({ mobileNumber }: { mobileNumber?: string }) {
  const bloc = useBloc(UserBloc);
  const [obscure, setObscure] = useState(true);
  const [password, setPassword] = useState('');
  const [mobile, setMobile] = useState(mobileNumber ?? '');
  // Errors show only after a sign-in attempt and stay until the next one.
  const [errors, setErrors] = useState<{ mobile: string | null; password: string | null }>({
    mobile: null,
    password: null,
  });
  // From the press until a refusal, or through the routing wait after a sign-in until the
  // page is replaced: a press meanwhile would sign in again.
  const [signingIn, busy] = useOnePressGuard();
  // Only an error releases the guard. `Loaded` deliberately does not, which keeps the button busy
  // until routing replaces the page.
  useBlocListener(bloc, (s) => {
    if (s instanceof UserError) signingIn.release();
  });

  // Shared by the button and the Enter key, so both follow the same checks.
  const signIn = () => {
    // Returning first leaves the shown errors untouched while a request or the routing wait is in
    // progress.
    if (signingIn.pending) return;
    const next = { mobile: validate(mobile), password: validate(password) };
    setErrors(next);
    // The guard is taken last, only when both fields are valid. With an empty number and password
    // `pw`, `next.mobile` holds the text and the function returns with the guard still free.
    // Taking it earlier would lock the form, since no request would be running whose error could
    // release it.
    if (next.mobile || next.password || !signingIn.take()) return;
    bloc.add(new GetLoginUserEvent(mobile, password));
  };

  return (
    <div
      className="user-control"
      onKeyDown={(e) => {
        // Limited to inputs because Enter on a focused button already triggers that button's
        // click. Without the check, Enter on the eye button would also attempt a sign-in.
        if (e.key === 'Enter' && e.target instanceof HTMLInputElement) signIn();
      }}
    >
      <DecoratedTextField
        decoration={mobileDecoration}
        name="mobile"
        type="tel"
        inputMode="tel"
        value={mobile}
        onChange={setMobile}
        errorText={errors.mobile}
      />
      <Gap height={10} />
      <DecoratedTextField
        decoration={passwordDecoration}
        name="password"
        type={obscure ? 'password' : 'text'}
        value={password}
        onChange={setPassword}
        errorText={errors.password}
        suffix={<VisibilityToggle hidden={obscure} onTap={() => setObscure(!obscure)} />}
      />
      <Gap height={150} />
      <RoundedButtonWidget text="LOGIN" onPressed={signIn} color={themePrimaryCss} height={42} busy={busy} />
    </div>
  );
}
