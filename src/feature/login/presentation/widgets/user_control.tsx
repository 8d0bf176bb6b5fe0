// The sign-in form: mobile number, password with its eye button, and "LOGIN".
import { useState } from 'react';
import { useBloc } from '../../../../platform/bloc_react';
import { MdiIcon } from '../../../../platform/icons';
import { decoratedInputText } from '../../../../core/constants/api_constant';
import { DecoratedTextField } from '../../../../core/presentation/decorated_text_field';
import { RoundedButtonWidget } from '../../../../core/presentation/rounded_button_widget';
import { grey, themePrimaryCss } from '../../../../constants/style_theme';
import { GetLoginUserEvent, UserBloc } from '../bloc/user_bloc';

const requiredText = 'Please enter some text';
const validate = (text: string) => (text === '' ? requiredText : null);

const iconPrefix = (code: number) => (
  <span style={{ marginLeft: -28, marginRight: 8, display: 'flex' }}>
    <MdiIcon code={code} color={grey} size={20} />
  </span>
);

const mobileDecoration = { ...decoratedInputText('Mobile Number'), prefix: iconPrefix(0xf03f2) };
const passwordDecoration = { ...decoratedInputText('Password'), prefix: iconPrefix(0xf033e) };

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

  const signIn = () => {
    const next = { mobile: validate(mobile), password: validate(password) };
    setErrors(next);
    if (next.mobile || next.password) return;
    bloc.add(new GetLoginUserEvent(mobile, password));
  };

  return (
    <div
      className="user-control"
      onKeyDown={(e) => {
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
      <div style={{ height: 10 }} />
      <DecoratedTextField
        decoration={passwordDecoration}
        name="password"
        type={obscure ? 'password' : 'text'}
        value={password}
        onChange={setPassword}
        errorText={errors.password}
        suffix={
          <button
            type="button"
            className="icon-button"
            aria-label={obscure ? 'Show password' : 'Hide password'}
            onClick={() => setObscure(!obscure)}
            style={{ background: 'none', border: 'none', padding: 8, cursor: 'pointer', display: 'flex' }}
          >
            <MdiIcon code={obscure ? 0xf0209 : 0xf0208} color={grey} />
          </button>
        }
      />
      <div style={{ height: 150 }} />
      <RoundedButtonWidget text="LOGIN" onPressed={signIn} color={themePrimaryCss} height={42} />
    </div>
  );
}
